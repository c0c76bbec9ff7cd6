/**
 * @jest-environment jsdom
 */
// The browser twin draws a notification as a banner over the page (loaded by name: jest maps the port to its double).
const { BANNER_MS, localNotifications }: typeof import('./index') = require('./index.ts');

beforeEach(() => jest.useFakeTimers());
// Emptying the body also drops the shade element, so the next display builds a new one and banners
// left by one test are not counted in another.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

const banners = () => Array.from(document.querySelectorAll('[data-testid="local-notification"]'));

describe('the browser twin of the local notifications', () => {
  test('the channel is the one asked for', async () => {
    await expect(localNotifications.createChannel({ id: 'lumeranotif', name: 'Notifiche Lumera', importance: 'high' })).resolves.toBe(
      'lumeranotif',
    );
  });

  test('a notification shows its title and body as text in a banner that goes after a few seconds', async () => {
    // The title carries markup on purpose: set through textContent it reads back character for
    // character and creates no img element.
    await localNotifications.display({ title: '<img src=x onerror=alert(1)>Premio', body: 'Hai vinto un pieno', channelId: 'lumeranotif', sound: 'default' });
    const [banner] = banners();
    expect(banner?.textContent).toContain('<img src=x onerror=alert(1)>Premio');
    expect(banner?.textContent).toContain('Hai vinto un pieno');
    expect(banner?.querySelector('img')).toBeNull();
    // The card must sit inside the status region, which is what lets a screen reader announce it.
    expect(document.querySelector('[role="status"]')?.contains(banner!)).toBe(true);
    jest.advanceTimersByTime(BANNER_MS);
    expect(banners()).toHaveLength(0);
  });

  test('a press takes the banner away; one without a visible part shows only the app name', async () => {
    await localNotifications.display({});
    await localNotifications.display({ title: 'Secondo' });
    expect(banners()).toHaveLength(2);
    // With neither title nor body only the header line is appended, so the card's whole text
    // equals it.
    expect(banners()[0]?.textContent).toBe('Rurorira Orvo · ora');
    // Banners come in the order they were shown, so index 1 is 'Secondo'. No time has passed, so
    // only the click can have removed it.
    (banners()[1] as HTMLElement).click();
    expect(banners()).toHaveLength(1);
  });
});
