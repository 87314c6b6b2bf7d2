import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { Header } from '../components/Header';
import { useAds } from '../services/ads';

type OptionsArgs = { navigation: StackNavigationProp<ParamListBase> };

function BackWithTransitionAd({ onBack }: { onBack: () => void }) {
  const ads = useAds();
  return (
    <Header.Button
      name="back"
      onPress={() => {
        ads.Interstitial.show(ads.units.menu_transition);
        onBack();
      }}
    />
  );
}

/**
 * The back button of the detail and form screens: asks for the between-screens interstitial and goes back at
 * once, without waiting for the ad (it appears over the screen below once loaded, in the ad-supported mode).
 */
export function backWithTransitionAd({ navigation }: OptionsArgs): StackNavigationOptions {
  return {
    headerLeft: () => <BackWithTransitionAd onBack={() => navigation.goBack()} />,
  };
}

/** A back button that shows no ad. */
export function backOnly({ navigation }: OptionsArgs): StackNavigationOptions {
  return { headerLeft: () => <Header.Button name="back" onPress={() => navigation.goBack()} /> };
}

/** A close button on the right that leaves the screen; no title, drawn over the content. */
export function closeOnly({ navigation }: OptionsArgs): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerTitle: () => null,
    headerRight: () => (
      <Header.Button name="close" accessibilityLabel="Close" onPress={() => navigation.goBack()} />
    ),
  };
}
