import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { isValidElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Header } from './Header';

/** The header options pages set; see `Header` for what each one draws. */
export interface HeaderOptions {
  title?: ReactNode | null;
  headerLeft?: ReactNode | (() => ReactNode);
  headerButtonRight?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
}

/** Stack screen options with the app's header options in place of the navigator's own. */
export type AppStackOptions = Omit<StackNavigationOptions, keyof HeaderOptions | 'headerRight'> &
  HeaderOptions;

/** The stack reads options of its own shape; the app's header options travel through it. */
export function stackOptions(options: AppStackOptions): StackNavigationOptions {
  return options as StackNavigationOptions;
}

/** For pages: set header options after their content loads (`navigation.setOptions`). */
export function setHeaderOptions(
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void },
  options: HeaderOptions,
): void {
  navigation.setOptions(options as Partial<StackNavigationOptions>);
}

function asNode(value: unknown): ReactNode {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  if (typeof value === 'string' || typeof value === 'number' || isValidElement(value)) {
    return value;
  }
  return null;
}

function readOptions(options: StackNavigationOptions) {
  const raw = options as Record<string, unknown>;
  const title = raw.title === undefined ? undefined : raw.title === null ? null : asNode(raw.title);
  const left =
    typeof raw.headerLeft === 'function' ? (raw.headerLeft as () => unknown)() : raw.headerLeft;
  return {
    title,
    headerLeft: asNode(left),
    headerRight: asNode(raw.headerButtonRight),
    style: options.headerStyle as StyleProp<ViewStyle>,
  };
}

/** The header every stack draws for every page. */
export function headerNavSettingsWrapper({ navigation, back, options }: StackHeaderProps) {
  return <Header {...readOptions(options)} navigation={navigation} previous={back} />;
}
