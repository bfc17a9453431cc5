/*
 * Holds the German texts that ask for consent before pictures are fetched from Instagram, and the
 * setting that lets the user change the answer later. The type-only import disappears at run time
 * and serves just to check the keys.
 */
import type { privacy as en } from '../en/privacy';

/**
 * The consent message and the setting's subtitle both say that Instagram learns the internet
 * address and the profiles fetched, so change the two together.
 */
export const privacy: typeof en = {
  InstagramPictures: {
    ask: {
      title: 'Profilbilder von Instagram abrufen?',
      message:
        'Tovira kann das öffentliche Profilbild von Partnern mit Instagram-Namen anzeigen. Dafür fragt dieses Gerät bei Instagram deren öffentliche Seite ab: Instagram erfährt so deine Internetadresse und welches Profil abgerufen wurde. Aus deinem Tagebuch wird nichts gesendet. Du kannst deine Antwort in den Einstellungen ändern.',
      accept: 'Bilder abrufen',
      refuse: 'Nein, danke',
    },
    setting: {
      title: 'Profilbilder von Instagram',
      subtitle:
        'Ruft das öffentliche Bild von Partnern mit Instagram-Namen ab. Instagram erfährt dabei deine Internetadresse und die abgerufenen Profile.',
    },
  },
};
