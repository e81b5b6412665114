import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Whether the screen being drawn has a screen under it to go back to. */
export function useCanPop(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}
