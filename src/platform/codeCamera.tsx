/**
 * The back camera as a full-screen preview that reads printed codes. The browser reads them too,
 * through the same camera component, with the decoder that `codeDecoder` sets up as it opens.
 */
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import { useCodeDecoder } from './codeDecoder';
import { log } from './log';

/** The codes printed on fixed assets and stock items, and the common ones beside them. */
const READ_CODES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'code93',
  'upc_a',
  'upc_e',
  'datamatrix',
];

export interface CodeCameraProps {
  /** Reading runs only while active; the preview is not drawn otherwise, which frees the camera. */
  active: boolean;
  /** Called for every code in every frame while active. */
  onCode: (text: string) => void;
  testID?: string;
}

export function CodeCamera({ active, onCode, testID }: CodeCameraProps) {
  const decoderReady = useCodeDecoder();
  if (!active || !decoderReady) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: READ_CODES }}
      onBarcodeScanned={({ data }) => onCode(data)}
      testID={testID}
    />
  );
}

/**
 * Asks for the camera before the preview starts: on Android with the title and message of the
 * system's rationale dialog (the camera module's own request takes no text), on iOS with the
 * build's usage text, since the preview there never asks and stays black without the permission.
 * The browser asks when the preview starts. A refusal or a failure is only logged.
 */
export async function requestCameraPermission(title: string, message: string): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title,
        message,
        buttonPositive: 'OK',
      });
    } else if (Platform.OS === 'ios') {
      await Camera.requestCameraPermissionsAsync();
    }
  } catch (failure) {
    log(`camera permission: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}
