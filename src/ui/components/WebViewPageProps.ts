/** What the in-app web page takes, on the phone and in the browser alike. */
export interface WebViewPageProps {
  value?: string | null;
  url?: string | null;
  enableHeader?: boolean;
  /** Asked before the page loads any address, the first one included: true loads it, false does not. */
  onShouldStartLoad?: (address: string) => boolean;
}
