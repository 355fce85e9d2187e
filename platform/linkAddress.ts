// The only address forms the client opens: web pages (the chat and map links among them) with
// a host, the dialler and the mail composer. No control characters or blanks lead in, since
// browsers strip those and would then read a scheme that was never checked.
const OPENABLE = /^(?:https?:\/\/[^\s/?#]+|tel:|mailto:)/i;

/** Whether the address is of a form the client may open; never `javascript:`, a file or data. */
export function isOpenable(url: unknown): url is string {
  // eslint-disable-next-line no-control-regex
  return typeof url === 'string' && OPENABLE.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}
