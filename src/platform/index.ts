export { kvStore } from './kvStore';
export type { KvStore } from './kvStore';
export { device } from './device';
export type { DeviceInfo, DevicePort } from './device';
export { buildSettings } from './buildSettings';
export type { BuildSettings } from './buildSettings';
export { bytesToBase64 } from './base64';
export { withRetries } from './withRetries';
export { files } from './files';
export type { FilesPort } from './files';
export { sqlite, DATABASE_IN_USE } from './sqlite';
export type { RunResult, SqlConnection, SqlitePort, SqlValue } from './sqlite';
export { log } from './log';
export type { LogPort } from './log';
export { launcherIcon } from './launcherIcon';
export { splash } from './splash';
export { restart } from './restart';
export { useAppearance } from './appearance';
export type { Appearance } from './appearance';
export { windowSize } from './window';
export type { WindowSize } from './window';
export { claimInert, dialogs, DialogHost, useEscapeKey, useFocusReturn, type Inertable } from './dialogs';
export type { DialogButton, DialogColors, DialogsPort, PromptButton, PromptOptions } from './dialogs';
export { links, parseAppLink } from './links';
export type { AppLink, LinksPort } from './links';
export { loadIconFont } from './fonts';
export { location } from './location';
export { network } from './network';
export type { NetworkPort } from './network';
export type { Coordinates, LocationPort } from './location';
export { storeReview } from './storeReview';
export type { StoreReviewPort } from './storeReview';
export { notifications, DEFAULT_ACTION_ID, WEB_SCHEDULED_PREFIX } from './notifications';
export type {
  ForegroundBehaviour,
  NotificationAction,
  NotificationCategory,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
  PlannedNotification,
  ScheduledNotification,
} from './notifications';
export { optionForKey, WheelPicker } from './wheelPicker';
export type { WheelOption, WheelPickerColors, WheelPickerProps } from './wheelPicker';
export { Gradient } from './gradient';
export type { GradientPoint, GradientProps } from './gradient';
export { clipboard } from './clipboard';
export type { ClipboardPort } from './clipboard';
export { share } from './share';
export type { ShareOutcome, SharePort } from './share';
export { biometrics, NOTHING_TO_CHECK } from './biometrics';
export type { AuthenticationKind, AuthenticationResult, BiometricsPort } from './biometrics';
export { mailComposer } from './mailComposer';
export type { MailComposerPort, MailDraft } from './mailComposer';
export { storePage } from './storePage';
export type { StorePagePort } from './storePage';
export { contacts } from './contacts';
export type { ContactPhoneNumber, ContactsAccess, ContactsPort, DeviceContact, PickedContact } from './contacts';
export { MapView, preloadMapView, regionBounds, regionFromBounds } from './mapView';
export type { LatLng, MapMarker, MapViewHandle, MapViewProps, Region } from './mapView';
export { ActionSheetProvider, useActionSheet } from './actionSheet';
export type { ActionSheetEntry, ActionSheetOptions, ShowActionSheet } from './actionSheet';
export { DateTimePicker } from './dateTimePicker';
export type { DateTimePickerProps, PickerColors } from './dateTimePicker';
export { DropDown } from './dropDown';
export type { DropDownOption, DropDownProps } from './dropDown';
export { viewCapture } from './viewCapture';
export type { CapturableRef, ViewCapturePort } from './viewCapture';
export { shareFile } from './shareFile';
export type { ShareFileOptions, ShareFilePort } from './shareFile';
export { cryptoRandom } from './cryptoRandom';
export type { CryptoRandomPort } from './cryptoRandom';
export { aesCbc } from './aesCbc';
export type { AesCbcPort } from './aesCbc';
export { hashes } from './hashes';
export type { HashesPort } from './hashes';
export { initialWindowMetrics, SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from './safeArea';
export type { EdgeInsets } from './safeArea';
export { IconGlyph } from './icons';
export type { GlyphName, IconGlyphProps } from './icons';
export { preloadQrCode, QrCode } from './qrCode';
export type { QrCodeProps } from './qrCode';
export { registerRootComponent } from './rootComponent';
export { appState } from './appState';
export type { AppStatePort } from './appState';
export { storageSpace } from './storageSpace';
export type { StorageSpacePort } from './storageSpace';
export type { PassphraseCipherPort, ScryptParams } from './passphraseCipher';
/** scrypt and AES-GCM (a worker in the browser), loaded on first use. */
export const loadPassphraseCipher = () => import('./passphraseCipher');
export { filePicker } from './filePicker';
export type { FilePickerPort, PickedFile } from './filePicker';
export type { PageBlock, PageCell, PdfPagePort } from './pdfPage';
/** One printed page as a PDF (pdf-lib in the browser, the print service on phones), loaded on first use. */
export const loadPdfPage = () => import('./pdfPage');
