// Pictures that ship with the app.
export const images = {
  logo: require('../../assets/logo.png'),
  info: require('../../assets/info.png'),
  boost: require('../../assets/boost.png'),
  trophy: require('../../assets/trophy.png'),
  share: require('../../assets/share.png'),
  refresh: require('../../assets/refresh.png'),
};
