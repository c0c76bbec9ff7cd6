/**
 * A form's step that reads a code with the camera: the camera picture fills the step with a white frame and a red
 * scanning line, `cameraText` over its top and the step's `children` over its bottom. The first code read is
 * written to the bound path and the flow goes back to the form it came from.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { flowMove, moveTypes, type FlowComponentProps } from '../../../engine';
import { CameraScannerView, useCameraPermission, type ScannedCode } from '../../../platform/cameraScanner';
import { Button } from '../../../ui/components/Button';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';

/**
 * The bound value is `unknown` because the step writes it and does not read it.
 */
export type CameraScannerProps = FlowComponentProps<
  unknown,
  { scanBarcode?: boolean; cameraType?: string; cameraText?: string }
>;

export const CAMERA_REFUSED_TEXT = 'Per leggere il codice consenti all’app di usare la fotocamera.';
export const CAMERA_BLOCKED_TEXT = 'Puoi consentirlo dalle impostazioni del telefono.';

/**
 * Takes the place of the frame when the camera may not be used. A `blocked` permission gets the
 * hint about the phone's settings in place of the button; otherwise the button asks again through
 * `onAsk`.
 */
function PermissionNote({ blocked, onAsk }: { blocked: boolean; onAsk: () => void }) {
  return (
    <View style={styles.note}>
      <Text text={CAMERA_REFUSED_TEXT} variant="textLight" textAlign="center" fontSize="md" />
      {blocked ? (
        <Text text={CAMERA_BLOCKED_TEXT} variant="textLight" textAlign="center" />
      ) : (
        <Button title="Consenti l’accesso" variant="white" bold onPress={onAsk} testID="camera-permission-ask" />
      )}
    </View>
  );
}

/**
 * The permission decides what is drawn: granted shows the camera and the frame, undetermined a
 * dark background while the question is open, and any other state the note. `cameraText` and
 * `children` do not depend on it, so a way out placed in `children` stays reachable when the
 * camera is refused.
 */
export function CameraScanner({ flowName, onChange, scanBarcode, cameraType, cameraText, children }: CameraScannerProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const { permission, request } = useCameraPermission();
  // the reader may report one code several times before the step changes: only the first report counts
  const handled = useRef(false);

  // Asks by itself just while the permission is undetermined. Once it is refused, the effect does
  // nothing more and a new request needs a press on the note's button.
  useEffect(() => {
    if (permission === 'undetermined') void request();
  }, [permission, request]);

  // The code is written before the flow moves back, so the earlier step finds it already in place.
  // With `scanBarcode` not exactly true, or with empty data, nothing is written but the flow still
  // goes back. The guard is set before either action, so a second report arriving in between
  // changes nothing.
  const onCodeScanned = useCallback(
    ({ data }: ScannedCode) => {
      if (handled.current) return;
      handled.current = true;
      if (scanBarcode === true && typeof data === 'string' && data !== '') onChange?.(data);
      dispatch(flowMove(moveTypes.prev, flowName));
    },
    [dispatch, flowName, onChange, scanBarcode],
  );

  // A single flag drives both the background and the middle layer, so the frame is not drawn
  // without the camera behind it.
  const granted = permission === 'granted';
  return (
    <View style={styles.fill} testID="camera-scanner">
      {granted ? (
        <CameraScannerView
          scanBarcode={scanBarcode === true}
          facing={cameraType === 'front' ? 'front' : 'back'}
          onCodeScanned={onCodeScanned}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dark]} />
      )}
      <View style={styles.middle} pointerEvents="box-none">
        {granted ? (
          <View style={styles.frame} testID="camera-scanner-frame">
            <View style={styles.line} />
          </View>
        ) : permission === 'undetermined' ? null : (
          <PermissionNote blocked={permission === 'blocked'} onAsk={() => void request()} />
        )}
      </View>
      {cameraText ? (
        <View style={[styles.top, { paddingTop: insets.top + 24 }]} pointerEvents="none">
          <Text text={cameraText} variant="textLight" fontSize="lg" fontFamily="Montserrat" bold textAlign="center" />
        </View>
      ) : null}
      {children ? <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>{children}</View> : null}
    </View>
  );
}

/**
 * The frame is wider than it is high: 260 across and 260 * 0.62 = 161.2 down. It has to be
 * declared above `styles`, which reads it while the module loads.
 */
const FRAME = 260;

/**
 * `middle`, `top` and `bottom` are absolute layers over the picture, and the later one in the
 * render order lies on top. `middle` covers the whole step, but its `box-none` lets touches beside
 * its children pass through. The vertical padding of `top` and `bottom` is added at render, since
 * it depends on the safe-area insets: an inset of 34 gives 34 + 24 = 58.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.black },
  dark: { backgroundColor: '#1B1B1B' },
  middle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME,
    height: FRAME * 0.62,
    borderWidth: 2,
    borderColor: theme.colors.white,
    borderRadius: theme.radii[2],
    justifyContent: 'center',
  },
  line: { height: 2, marginHorizontal: 12, backgroundColor: theme.colors.error[200] },
  note: { gap: 16, paddingHorizontal: 32, alignItems: 'stretch' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 24 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingHorizontal: 24, gap: 12 },
});
