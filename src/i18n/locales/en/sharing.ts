export const sharing = {
  RecapShare: {
    label: 'Share the story',
  },
};
