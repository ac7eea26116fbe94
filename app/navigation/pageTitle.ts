import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

const APP_TITLE = 'Zentro';

/** The browser page's title for a screen whose options carry `title`: "Desert Lanterns · Zentro". */
export function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

/** Names the screen this is drawn in after what it shows (the page title on web). */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title: title || undefined });
  }, [navigation, title]);
}
