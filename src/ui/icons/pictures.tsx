// The pictures shipped with the app, drawn at their own size whatever size or colour the caller asks for.
import { Image, type ImageSourcePropType } from 'react-native';
import { pictureSpecs, type PictureKey } from './pictures/shapes';
import type { IconPicture } from './types';

// Static requires: the bundler only ships files it can see named in the source.
const sources: Record<PictureKey, ImageSourcePropType> = {
  FeedbackLoading: require('./pictures/FeedbackLoading.png'),
  FeedbackWallet: require('./pictures/FeedbackWallet.png'),
  FeedbackRefuel: require('./pictures/FeedbackRefuel.png'),
  FeedbackCheck: require('./pictures/FeedbackCheck.png'),
  FeedbackLocation: require('./pictures/FeedbackLocation.png'),
  FeedbackEmailCheck: require('./pictures/FeedbackEmailCheck.png'),
  FeedbackMessage: require('./pictures/FeedbackMessage.png'),
  FeedbackMap: require('./pictures/FeedbackMap.png'),
  FeedbackError: require('./pictures/FeedbackError.png'),
  FeedbackGift: require('./pictures/FeedbackGift.png'),
  FeedbackRedeemed: require('./pictures/FeedbackRedeemed.png'),
  FeedbackPersonCheck: require('./pictures/FeedbackPersonCheck.png'),
  FeedbackVoucher: require('./pictures/FeedbackVoucher.png'),
  FeedbackVoucherRedeemed: require('./pictures/FeedbackVoucherRedeemed.png'),
  FeedbackEmail: require('./pictures/FeedbackEmail.png'),
  FeedbackPasswordCheck: require('./pictures/FeedbackPasswordCheck.png'),
  FeedbackBell: require('./pictures/FeedbackBell.png'),
  MessageCheck: require('./pictures/MessageCheck.png'),
  MessageEdit: require('./pictures/MessageEdit.png'),
  MessageError: require('./pictures/MessageError.png'),
  FeedbackInvoiceCheck: require('./pictures/FeedbackInvoiceCheck.png'),
  GiftWin: require('./pictures/GiftWin.png'),
  PrizeInstantWin: require('./pictures/PrizeInstantWin.png'),
  Smile: require('./pictures/Smile.png'),
  Trophy: require('./pictures/Trophy.png'),
  TrophyWin: require('./pictures/TrophyWin.png'),
  SmileHappy: require('./pictures/SmileHappy.png'),
  SmileVeryHappy: require('./pictures/SmileVeryHappy.png'),
  Lumera: require('./pictures/Lumera.png'),
  LumeraCircle: require('./pictures/LumeraCircle.png'),
  OrvoPayCircle: require('./pictures/OrvoPayCircle.png'),
  OrvoPayEntry: require('./pictures/OrvoPayEntry.png'),
  AppleBlack: require('./pictures/AppleBlack.png'),
  AppleWhite: require('./pictures/AppleWhite.png'),
  FacebookBlue: require('./pictures/FacebookBlue.png'),
  FacebookWhite: require('./pictures/FacebookWhite.png'),
  Google: require('./pictures/Google.png'),
  ThreeDots: require('./pictures/ThreeDots.png'),
  PlateIcon: require('./pictures/PlateIcon.png'),
  OrangeStar: require('./pictures/OrangeStar.png'),
  CustomDot: require('./pictures/CustomDot.png'),
  Invoice: require('./pictures/Invoice.png'),
};

/**
 * Runs once per key while the table below is being built, and returns a component that holds its
 * key and size in a closure.
 */
function shippedPicture(key: PictureKey): IconPicture {
  // Read here rather than inside the component, so a key without a spec throws as the module loads
  // and not when a screen first draws it.
  const { width, height } = pictureSpecs[key];
  // Takes no parameters, so the colour, size and stroke width that `Icon` passes to whatever the
  // table returns are dropped here. The box comes from the spec alone, and "contain" fits the
  // whole bitmap into it without cropping: a 120 by 120 spec shows its 360-pixel file at 120
  // units. The testID follows the same pattern as glyphs and drawings, such as icon-Trophy.
  const Picture = () => (
    <Image testID={`icon-${key}`} source={sources[key]} style={{ width, height }} resizeMode="contain" />
  );
  // Without this, React's tools would show the same name for every key; Trophy appears as
  // Picture(Trophy).
  Picture.displayName = `Picture(${key})`;
  return Picture;
}

/**
 * Built once at load, so a key keeps the same component between renders and React does not remount
 * the image. The casts restore key types that Object.keys and Object.fromEntries widen to string.
 * `iconsMap` spreads this table last, so a key added here replaces a glyph or drawing of the same
 * name.
 */
export const shippedPictures = Object.fromEntries(
  (Object.keys(sources) as PictureKey[]).map((key) => [key, shippedPicture(key)]),
) as Record<PictureKey, IconPicture>;
