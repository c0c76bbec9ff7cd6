// Browser twin of the shipped pictures: drawn from their vector markup, inside the bundle, rather than fetched as
// files when first shown. A result screen that comes up without a connection (an error screen, most of all) still
// shows its picture, and a fetch that failed offline cannot leave an empty circle behind once back online.
import { View } from 'react-native';
import { hiddenFromScreenReaders } from '../components/a11y';
import { SvgXml } from 'react-native-svg';
import { pictureMarkup } from './pictures/markup';
import { pictureSpecs, type PictureKey } from './pictures/shapes';
import type { IconPicture } from './types';

function shippedPicture(key: PictureKey): IconPicture {
  const { width, height } = pictureSpecs[key];
  const xml = pictureMarkup(key);
  const Picture = () => (
    // the marks repeat what their button or row says in words (a wordmark would be read twice)
    <View testID={`icon-${key}`} style={{ width, height }} {...hiddenFromScreenReaders}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
  Picture.displayName = `Picture(${key})`;
  return Picture;
}

export const shippedPictures = Object.fromEntries(
  (Object.keys(pictureSpecs) as PictureKey[]).map((key) => [key, shippedPicture(key)]),
) as Record<PictureKey, IconPicture>;
