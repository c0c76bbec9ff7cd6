/**
 * The wire records several features and the stand-in share: what the services send and receive. Declared once, so
 * a changed field breaks the type check of the app and of the stand-in alike. A feature adds its records in a file
 * named after their domain.
 */
export type { LoyaltyTokenRecord } from './account';
export type {
  ContentAsset,
  ContentEntriesReply,
  ContentEntry,
  ContentLink,
  RichTextBlock,
  RichTextDocument,
  RichTextInline,
} from './content';
export type {
  BillingAddress,
  BillingData,
  PaymentMethod,
  PaymentStart,
  Plate,
  Pump,
  RefuelTransaction,
} from './payments';
export type { RefuelStation, StationRecord } from './stations';
