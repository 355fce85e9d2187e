/** The name the client registers under and shows as its own (app.config.ts has the same). */
export const APP_NAME = 'nemra_takip';
