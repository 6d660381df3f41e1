// Pictures of the profile's table rows, tiles and close buttons, shipped with the app.
export const icons = {
  trophy: require('../../../assets/trophy.png'),
  leaderboard: require('../../../assets/leaderboard.png'),
  infoSquare: require('../../../assets/info-square.png'),
  starpoint: require('../../../assets/starpoint.png'),
  club: require('../../../assets/club.png'),
  unlocked: require('../../../assets/unlocked.png'),
  victories3vs3: require('../../../assets/3vs3.png'),
  soloSd: require('../../../assets/solo-sd.png'),
  duoSd: require('../../../assets/duo-sd.png'),
  roborumble: require('../../../assets/roborumble.png'),
  seasonrecord: require('../../../assets/seasonrecord.png'),
  close: require('../../../assets/close.png'),
};
