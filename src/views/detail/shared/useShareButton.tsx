import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { afterNextFrame } from '../../../app/navigation/firstPageDrawn';
import { HeaderButton } from '../../../components/header/HeaderButton';
import { setHeaderOptions } from '../../../components/header/headerNavSettingsWrapper';
import { Share } from '../../../components/icons';

/**
 * Puts the share button into the page header's right slot while `onPress` is given. Every change
 * of a page's options draws its whole stack again: the button first comes once the frame that
 * shows what the page has just drawn is out, and a page that never had one sets nothing. A
 * button already shown is replaced at once, so that it never shares what the page left.
 */
export function useShareButton(onPress: (() => void) | undefined, testID: string): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (!onPress) {
      if (!shown.current) return undefined;
      shown.current = false;
      setHeaderOptions(navigation, { headerButtonRight: undefined });
      return undefined;
    }
    const set = () => {
      shown.current = true;
      setHeaderOptions(navigation, {
        headerButtonRight: (
          <HeaderButton
            onPress={onPress}
            accessibilityLabel={accessibilityTexts.share}
            testID={testID}
          >
            <Share width={24} height={24} />
          </HeaderButton>
        ),
      });
    };
    if (shown.current) {
      set();
      return undefined;
    }
    return afterNextFrame(set);
  }, [navigation, onPress, testID]);
}
