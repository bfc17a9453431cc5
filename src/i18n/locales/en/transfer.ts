/**
 * Words both ends of moving data to a new phone: the export with its QR code or link, then the
 * download, decryption and import. The `failure` entries start in lower case and have no final
 * full stop because they read on inside `DataExportScreen.error`; with status 413 it gives "An
 * error occurred: the transfer service refused the upload (status 413). You can try again…". The
 * import description has no nouns beside its tokens, so %{pills} must bring number and noun
 * together. The one-week limit is stated in the export description and again in `notFound`, so a
 * new retention period means editing both.
 */
export const transfer = {
  DataExportScreen: {
    title: 'Transfer Tovira to a new phone',
    description:
      'If you change your phone, it is possible to transfer Tovira data from this phone to your new phone.\n\nYour data will be encrypted locally, then securely sent to the cloud, then downloaded to your new phone and decrypted locally. The encryption key will not be uploaded to the cloud, which means we will not be able to read your data.\n\nOnce the process is started, you will have a week to retrieve the data on your new phone. After this period, your data will be deleted from our servers and it will no longer be possible to import them into a new device.',
    cta: 'Start the transfer',
    loading: 'Transfer in progress…',
    success: {
      title: 'Tovira',
      intro:
        'On your new phone, install Tovira then scan this QR code to transfer your data. You can also take a screenshot to do it later, or also send the link contained in this QR code by email or SMS.',
      expiration: 'Transfer to do before %{date}',
      copy: 'Copy the link',
      copied: {
        title: 'Link copied',
        message: 'The link has been copied to the clipboard. You can paste it into an email or an SMS to yourself.',
      },
      share: 'Send the link',
      outro:
        'Be very careful, the QR code or the link gives full access to your data! This includes your PrEP doses and your partners! Do not share it with anyone.',
    },
    failure: {
      network: 'the transfer service could not be reached; check your internet connection',
      status: 'the transfer service refused the upload (status %{status})',
      reply: 'the transfer service did not say where the backup is stored',
      tooLarge: 'your data are larger than the transfer service accepts',
    },
    qrCode: 'QR code of the transfer link',
    cancel: 'Cancel',
    error:
      'An error occurred: %{error}. You can try again, and if it persists, contact the support with a screenshot of this message.',
  },
  DataImportScreen: {
    title: 'Import a backup',
    loadingDownload: 'Downloading…',
    description:
      'The backup has been found and decrypted. It contains %{pills}, %{partners} and %{intercourses}.\n\nTap the button below to import these data!',
    cta: 'Import data',
    cancel: 'Cancel',
    success: 'Data has been imported successfully!',
    close: 'Close',
    retry: 'Retry',
    warningVersion: {
      newer:
        'Warning, the data you’re trying to import comes from a more recent Tovira version. Please update first your app to the latest version to ensure the import to work properly.',
      older:
        'Warning, the data you’re trying to import comes from an older Tovira version. Could you update Tovira on your previous device and do the data export again? You can try like this but the import may fail.',
    },
    error: {
      network: 'Error during the download: check your internet connection and try again.',
      notFound:
        'No backup has been found. Either the link is damaged, or it has expired (backups are kept for a week only).',
      decryption: 'Error during the decryption of the data. Check that the link is correct.',
      invalidLink: 'This import link is not valid. Open the whole link again, as it was sent.',
      invalidReply: 'The transfer service sent an answer that cannot be read. Try again later.',
      tooLarge: 'This backup is larger than the transfer service accepts and cannot be imported.',
      merge:
        'Error during the import of the data: %{error}. Try again and if it persists, contact the support with a screenshot of this message.',
    },
  },
};
