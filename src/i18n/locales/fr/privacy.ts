/*
 * Supplies the French consent question and the matching setting for fetching partners' public
 * Instagram pictures.
 */
import type { privacy as en } from '../en/privacy';

/**
 * Both texts say that Instagram learns the internet address and the profiles viewed; keep that in
 * each, as the choice can be changed later from the settings without seeing the question again.
 */
export const privacy: typeof en = {
  InstagramPictures: {
    ask: {
      title: 'Récupérer les photos de profil sur Instagram\u00a0?',
      message:
        'Tovira peut afficher la photo de profil publique des partenaires qui ont un nom Instagram. Pour l’obtenir, cet appareil demande leur page publique à Instagram\u00a0: Instagram connaît alors votre adresse internet et le profil consulté. Rien de votre journal n’est envoyé. Vous pourrez changer d’avis dans les Réglages.',
      accept: 'Récupérer les photos',
      refuse: 'Non merci',
    },
    setting: {
      title: 'Photos de profil Instagram',
      subtitle:
        'Récupérer la photo publique des partenaires qui ont un nom Instagram. Instagram connaît alors votre adresse internet et les profils consultés.',
    },
  },
};
