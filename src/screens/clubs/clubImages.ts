// Pictures of the club tables that ship with the app.
export const clubImages = {
  trophy: require('../../../assets/trophy.png'),
  leaderboard: require('../../../assets/leaderboard.png'),
  battlelog: require('../../../assets/battlelog.png'),
  news: require('../../../assets/news.png'),
};
