// @ts-nocheck
export { ExploreScreen as default } from '../screens/explore/ExploreScreen';
