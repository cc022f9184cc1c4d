/**
 * Maps each star kind to the bundled image drawn for it.
 */
export const starImages = {
  full: require('../../assets/img/ic_details_star_full.png'),
  half: require('../../assets/img/ic_details_star_half.png'),
  empty: require('../../assets/img/ic_details_star_empty.png'),
};
