export {
  ClubProfileScreen,
  ClubProfileScreen as ClubScreen,
} from '@/screens/clubs/ClubProfileScreen';
