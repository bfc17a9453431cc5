/*
 * Holds the French wording of pill notifications and of the messages that explain how far PrEP
 * protects. Protection is described twice for the same six states, past, current, future, willBe,
 * brokenUntil and broken: a short line under "protection" and a longer explanation under "helper".
 * A state added to one needs its counterpart in the other. The stated hours depend on each other:
 * a pill is due every 24 hours with two hours of margin on either side. That gives the four-hour
 * window in the early notification, and 24 + 2 = 26 hours as the age at which the last pill is too
 * old.
 */
import type { prep as en } from '../en/prep';

/**
 * The group is itself called "prep", so paths start with prep.notifications and so on. The
 * discreet block repeats all eight outer notification keys and must never mention PrEP or pills,
 * since its purpose is a text that tells a bystander nothing; its content also needs %{time}.
 * Asterisks around the date in past, future, brokenUntil and broken are part of the string, and
 * current and willBe have none. In the helper texts, \n\n separates the explanation from the
 * advice. The remindersFailed text says that the pill is saved, so it fits only after the pill has
 * been stored.
 */
export const prep: typeof en = {
  prep: {
    notifications: {
      title: 'C’est l’heure de la PrEP',
      titleLate: 'PREP EN RETARD',
      titleLateReminder: 'Notifications suspendues',
      content: 'C’est l’heure de prendre un comprimé (encore %{time})',
      contentLate: 'Vous avez plus de deux heures de retard sur votre PrEP\u00a0!',
      contentEarly: 'Vous avez quatre heures pour prendre votre PrEP',
      contentProtectionStarts: 'La PrEP vous protège désormais',
      contentLateReminder:
        'Avez-vous pris votre PrEP hier\u00a0? Saisissez-la dans l’app pour recevoir les rappels des prochaines prises',
      discreet: {
        title: 'Votre village vous appelle',
        titleLate: 'VOTRE VILLAGE EST EN DANGER',
        titleLateReminder: 'Notifications suspendues',
        content: 'C’est l’heure de sauver votre village (encore %{time})',
        contentLate: 'Vous avez plus de deux heures de retard\u00a0!',
        contentEarly: 'Vous avez quatre heures pour sauver votre village',
        contentProtectionStarts: 'Votre village est désormais sous protection',
        contentLateReminder:
          'Avez-vous sauvé votre village hier\u00a0? Indiquez-le dans l’app pour relancer les notifications',
      },
    },
    remindersFailed: {
      title: 'Les rappels n’ont pas pu être programmés',
      description:
        'Votre comprimé est enregistré, mais les rappels de votre prochaine prise n’ont pas pu être programmés. Vérifiez que les notifications sont autorisées, et prenez votre prochain comprimé à l’heure\u00a0: les rappels sont reprogrammés à chaque comprimé.',
    },
    protection: {
      past: 'Vos rapports sexuels ont été protégés par la PrEP jusqu’au *%{date}*.',
      current:
        'Les rapports que vous avez eus avant le %{date} sont protégés par la PrEP. Continuez à prendre vos comprimés si vous avez eu un rapport après cette date.',
      future: 'Vos rapports sexuels seront protégés par la PrEP à partir de *%{date}*.',
      willBe:
        'Si vous continuez à prendre vos comprimés, les rapports que vous avez eus depuis le %{date} seront protégés par la PrEP.',
      brokenUntil:
        'Vos rapports sexuels ont été protégés par la PrEP jusqu’au *%{date}*. Les rapports après cette date ne sont pas protégés\u00a0: votre dernier comprimé est trop ancien.',
      broken:
        'Les rapports que vous avez eus depuis le *%{date}* ne sont pas protégés par la PrEP\u00a0: les prises se sont arrêtées trop tôt.',
    },
    helper: {
      past: 'Votre dernière session de PrEP a protégé vos rapports sexuels jusqu’au %{date}.',
      current:
        'Les rapports sexuels que vous avez eus entre le %{start} et le %{end} sont protégés par la PrEP.\n\nSi vous n’avez pas eu de rapport depuis et que vous n’en prévoyez pas dans les prochaines 24 heures, vous pouvez terminer cette session de PrEP. Sinon, continuez à prendre vos comprimés comme l’app vous l’indique.',
      future:
        'La protection de la PrEP ne commence que deux heures après le premier comprimé. Pour qu’un rapport sexuel soit protégé par la PrEP, vous devez avoir pris un comprimé entre 24 h et 2 h avant.',
      willBe:
        'La session de PrEP est pour l’instant incomplète. Trois prises espacées de 24 h sont nécessaires pour que la PrEP soit efficace.\nAprès ces trois prises, vos rapports sexuels entre le %{date} et la deuxième prise seront protégés par la PrEP.\n\nSi vous avez un rapport après, continuez simplement à prendre la PrEP.',
      brokenUntil:
        'Vos comprimés ont protégé vos rapports sexuels jusqu’au %{date}. Votre dernier comprimé date de plus de 26 heures\u00a0: les rapports après cette date ne sont pas protégés, et un comprimé pris maintenant ne les protégera pas.\n\nSi vous avez pris un risque, consultez au plus vite un médecin ou un service d’urgences\u00a0: un traitement post-exposition (TPE) peut encore éviter le VIH s’il commence dans les 48 heures (72 heures au plus tard). Pour être de nouveau protégé·e, commencez une nouvelle session de PrEP et prenez ses premiers comprimés au moins deux heures avant un rapport.',
      broken:
        'Votre dernier comprimé date de plus de 26 heures, avant que la PrEP ne puisse vous protéger\u00a0: les rapports que vous avez eus depuis le %{date} ne sont pas protégés, et un comprimé pris maintenant ne les protégera pas.\n\nSi vous avez pris un risque, consultez au plus vite un médecin ou un service d’urgences\u00a0: un traitement post-exposition (TPE) peut encore éviter le VIH s’il commence dans les 48 heures (72 heures au plus tard). Pour être de nouveau protégé·e, commencez une nouvelle session de PrEP et prenez ses premiers comprimés au moins deux heures avant un rapport.',
    },
  },
};
