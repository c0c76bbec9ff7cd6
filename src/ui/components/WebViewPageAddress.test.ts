/*
 * Checks the address rules of the in-app page as plain functions: which host the header shows,
 * when the lock mark stands, and which addresses may load. Each table row pairs one address with
 * its expected answer.
 */
import { hostOf, isAllowedWebAddress, isSecureAddress } from './WebViewPageAddress';

test.each([
  ['https://pay.orvo.test:8443/checkout/step?ref=1', 'pay.orvo.test'],
  ['https://www.orvo.test?lang=it', 'www.orvo.test'],
  ['www.orvo.test/regolamento/2026', 'www.orvo.test'],
  ['https://www.orvo.test', 'www.orvo.test'],
  ['https://pay.orvo.test:x@evil.example/', 'evil.example'],
  ['https://pay.orvo.test@evil.example:8443/pay?x=1', 'evil.example'],
  ['HTTPS://WWW.ORVO.TEST/', 'www.orvo.test'],
  ['pay.orvo.test:x@evil.example/regolamento', 'evil.example'],
])('the header shows %s as %s', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

test.each([
  ['https://www.orvo.test/', true],
  ['HTTPS://www.orvo.test/', true],
  ['http://www.orvo.test/?next=https://pay.orvo.test', false],
  ['http://https.orvo.test/', false],
  ['not an address', false],
])('the lock mark for %s: %s', (address, secure) => {
  expect(isSecureAddress(address)).toBe(secure);
});

test.each([
  ['https://www.orvo.test/privacy', true, true],
  ['http://127.0.0.1:8787/pay.html', true, false],
  ['http://localhost:8081/', true, false],
  ['http://www.orvo.test/', false, false],
  ['file:///data/data/app/shared_prefs.xml', false, false],
  ['javascript:alert(document.cookie)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['', false, false],
])('%s opens in a development build: %s, in a release build: %s', (address, inDevelopment, inRelease) => {
  // The build kind is passed in both times, so the rows do not depend on the default taken from
  // the config.
  expect(isAllowedWebAddress(address, true)).toBe(inDevelopment);
  expect(isAllowedWebAddress(address, false)).toBe(inRelease);
});
