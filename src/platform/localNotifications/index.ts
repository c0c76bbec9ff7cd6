// Browser twin: a browser has no notification shade inside the page, so a notification is drawn the way a phone
// shows one over an open app: a banner at the top of the page that goes away after a few seconds or when pressed.
// The texts are set as text, never as markup. Channels exist only on Android phones; the id is given back as asked.
import type { LocalNotification, LocalNotificationsPort } from './types';

export type * from './types';

const APP_NAME = 'Rurorira Orvo';
/** How long a banner stays, as a phone's heads-up notification does. */
export const BANNER_MS = 6000;
const SHADE_ID = 'orvo-notification-shade';

function shade(doc: Document): HTMLElement {
  const found = doc.getElementById(SHADE_ID);
  if (found) return found;
  const box = doc.createElement('div');
  box.id = SHADE_ID;
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  Object.assign(box.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  });
  doc.body.appendChild(box);
  return box;
}

function line(doc: Document, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = doc.createElement('div');
  element.textContent = text;
  Object.assign(element.style, style);
  return element;
}

function banner(doc: Document, { title, body }: LocalNotification): HTMLElement {
  const card = doc.createElement('div');
  card.setAttribute('data-testid', 'local-notification');
  Object.assign(card.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    background: '#FFFFFF',
    color: '#282828',
    borderRadius: '16px',
    padding: '12px 16px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
    fontFamily: 'Lato, "Helvetica Neue", Arial, sans-serif',
  });
  card.appendChild(line(doc, `${APP_NAME} · ora`, { fontSize: '12px', color: '#707070', marginBottom: '2px' }));
  if (title) card.appendChild(line(doc, title, { fontSize: '15px', fontWeight: '700' }));
  if (body) card.appendChild(line(doc, body, { fontSize: '14px' }));
  return card;
}

export const localNotifications: LocalNotificationsPort = {
  createChannel: async ({ id }) => id,
  async display(notification) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body) return;
    const card = banner(doc, notification);
    const remove = () => card.remove();
    card.addEventListener('click', remove);
    shade(doc).appendChild(card);
    setTimeout(remove, BANNER_MS);
  },
};
