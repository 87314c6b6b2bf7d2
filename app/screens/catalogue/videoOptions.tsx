import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { backOnly } from '../../navigation/headerButtons';
import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import type { Video } from '../../domains/workouts';
import { readLesson } from './lesson';

type OptionsArgs = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<MainStackParams, typeof Routes.video>;
};

const noTitle = () => null;

/** What the header needs to know of a video, as its route carries it: a flat one, or any other. */
export const videoKind = (lesson: Video | undefined): 'flat' | 'other' =>
  readLesson(lesson).kind === 'flat' ? 'flat' : 'other';
const transparentBar = {
  backgroundColor: 'transparent',
  borderBottomWidth: 0,
  shadowOpacity: 0,
  elevation: 0,
};

/**
 * The video screen's header: transparent, drawn over the picture, no title, a back button that shows no ad.
 * A flat video hides it and turns the back swipe off (its player has its own back control, and a swipe across
 * the seek bar must not leave); a 360° video, or a lesson with nothing to play, shows it. Read from the route's
 * `kind` (the opening row's, or the screen's once it has found the video), so the header is right from the first
 * frame, before the screen's code has loaded.
 */
export function videoOptions({ navigation, route }: OptionsArgs): StackNavigationOptions {
  const flat = route.params?.kind === 'flat';
  return {
    ...backOnly({ navigation }),
    headerTitle: noTitle,
    headerTransparent: true,
    // Over the picture the bar itself is see-through too; only its back button shows.
    headerStyle: transparentBar,
    headerShown: !flat,
    gestureEnabled: !flat,
  };
}
