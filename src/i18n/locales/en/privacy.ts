/**
 * Words the consent question for fetching partner pictures from Instagram and the setting that
 * changes the answer later. Both texts state what Instagram learns, the internet address and the
 * profiles looked at, so a change in what the request discloses must be reflected in both.
 */
export const privacy = {
  InstagramPictures: {
    ask: {
      title: 'Fetch profile pictures from Instagram?',
      message:
        'Tovira can show the public profile picture of partners who have an Instagram name. To get it, this device asks Instagram for their public page: Instagram then learns your internet address and which profile was looked at. Nothing from your journal is sent. You can change your answer in Settings.',
      accept: 'Fetch pictures',
      refuse: 'No, thanks',
    },
    setting: {
      title: 'Profile pictures from Instagram',
      subtitle:
        'Fetch the public picture of partners who have an Instagram name. Instagram learns your internet address and the profiles looked at.',
    },
  },
};
