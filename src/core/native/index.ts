import { BarcodeScanner } from './barcodeScanner';
import { CameraService } from './camera';
import { CredentialStore } from './credentialStore';
import { DeviceIdService } from './deviceId';
import { LocalFiles } from './files';
import { InAppBrowserService } from './inAppBrowser';
import { MapLauncher } from './mapLauncher';
import { PlatformInfo } from './platform';
import { SplashScreenService } from './splashScreen';
import { StatusBarService } from './statusBar';
import { FileUploader } from './upload';

/** Our services over the phone plugins, each with its browser-build behaviour. */
export const NATIVE_SERVICES = [PlatformInfo, StatusBarService, SplashScreenService, CredentialStore, DeviceIdService, MapLauncher, InAppBrowserService, CameraService, LocalFiles, FileUploader, BarcodeScanner];
