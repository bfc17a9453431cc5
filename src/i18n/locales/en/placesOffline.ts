/**
 * Covers choosing a place when the search cannot help. `searchOffline` leaves out "try again",
 * which `searchFailed` offers because a new attempt may work. `typed` describes a name saved
 * without a position, whereas `unnamed` asks for a name to go with a known position.
 */
export const placesOffline = {
  SelectLocationOffline: {
    searchOffline:
      'You are offline, so places cannot be searched. Use your current location, pin a point on the map, or keep the name you typed.',
    searchFailed:
      'The search failed. Try again, or use your current location, pin a point on the map, or keep the name you typed.',
    typed: {
      title: 'Use “%{name}”',
      hint: 'Saved under this name only, without looking it up',
    },
    unnamed: 'No address could be found for this point. Give the place a name: it is saved with its position.',
    nameTitle: 'Name this place',
    pinnedPlace: 'Pinned place',
    nameSave: 'Save',
    nameCancel: 'Cancel',
  },
};
