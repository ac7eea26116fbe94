import { useEffect } from 'react';

const APP_TITLE = 'Zentro';

/** The browser page's title for a screen whose options carry `title`: "Desert Lanterns · Zentro". */
export function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

interface TitledScreen {
  setOptions?: (options: { title?: string }) => void;
}

/** Names the screen after what it shows (the page title on web). */
export function usePageTitle(navigation: TitledScreen | undefined, title: string | undefined): void {
  useEffect(() => {
    navigation?.setOptions?.({ title: title || undefined });
  }, [navigation, title]);
}
