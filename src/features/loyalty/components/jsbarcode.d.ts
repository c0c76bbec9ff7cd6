// The encoder's own package has no type declarations; the app calls it in this one form only.
declare module 'jsbarcode' {
  interface JsBarcodeOptions {
    format?: string;
    /** Told whether the text could be encoded, instead of an exception. */
    valid?: (valid: boolean) => void;
  }
  /** Encodes `text` into `target.encodings` (each `data` a text of "1" bars and "0" spaces) without drawing. */
  function JsBarcode(target: object, text: string, options?: JsBarcodeOptions): void;
  export default JsBarcode;
}
