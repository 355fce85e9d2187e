/**
 * What the browser map says over itself: a short line when the chosen type or layer has no
 * source or the background could not be loaded, and the credit line of the tiles shown.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { t } from '@/i18n';
import type { Theme } from '@/lib/theme';

import { useTheme } from '../theme';
import { creditParts } from './tileSources';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

// Beside the zoom buttons, clear of the round buttons screens put at the right edge.
const noteBox: CSSProperties = {
  position: 'absolute',
  top: 10,
  left: 54,
  right: 90,
  zIndex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  pointerEvents: 'none',
};

const note = ({ mapColors }: Theme): CSSProperties => ({
  background: mapColors.note,
  color: mapColors.noteText,
  font: `500 12px/16px ${FONT}`,
  padding: '4px 10px',
  maxWidth: '100%',
  boxSizing: 'border-box',
  borderRadius: 12,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  textAlign: 'center',
});

const creditBox = ({ mapColors }: Theme): CSSProperties => ({
  position: 'absolute',
  right: 0,
  bottom: 0,
  zIndex: 1,
  maxWidth: '100%',
  background: mapColors.credit,
  color: mapColors.creditText,
  font: `11px/16px ${FONT}`,
  padding: '0 5px',
});

const link = ({ mapColors }: Theme): CSSProperties => ({
  color: mapColors.link,
  textDecoration: 'none',
});

/** One line each; none when the map has all it needs. */
export const MapNotes = observer(function MapNotes(props: { noSource: boolean; lost: boolean }) {
  const theme = useTheme();
  if (!props.noSource && !props.lost) return null;
  return (
    <div style={noteBox} role="status" data-testid="map-notes">
      {props.noSource ? <div style={note(theme)}>{t('mapNoSource')}</div> : null}
      {props.lost ? <div style={note(theme)}>{t('mapBackgroundFailed')}</div> : null}
    </div>
  );
});

/** The credit lines of the tiles drawn now, joined; links open in a new tab. */
export function MapCredits({ credits }: { credits: readonly string[] }) {
  const theme = useTheme();
  const shown = credits.filter((c) => c.trim() !== '');
  if (shown.length === 0) return null;
  return (
    <div style={creditBox(theme)} data-testid="map-credits">
      {shown.map((credit, i) => (
        <span key={i}>
          {i > 0 ? ' | ' : null}
          {creditParts(credit).map((part, j) =>
            part.href ? (
              <a
                key={j}
                href={part.href}
                target="_blank"
                rel="noopener noreferrer"
                style={link(theme)}
              >
                {part.text}
              </a>
            ) : (
              <span key={j}>{part.text}</span>
            ),
          )}
        </span>
      ))}
    </div>
  );
}
