/*
 * Binds the four side menu documents to InfoPage, which does all the work. The address functions
 * are passed uncalled, so the base is read when a page opens and not when this module loads. The
 * test ids set here are prefixes: InfoPage adds ".back", ".view" and ".loading" to them.
 */
import React from 'react';

import { URL_ABOUT_PAAS, URL_HELP_PAAS, URL_PRIVACYPOLICY_PAAS, URL_TANDC_PAAS } from '@/api/endpoints';
import sheet, { colors } from '@/config/theme';
import type { StackScreenInputs } from '@/navigation/routes';
import InfoPage from './InfoPage';

// The four server documents of the side menu, each on its own route.

export function KivoAbout({ navigation }: StackScreenInputs<'KivoAboutScreen'>) {
  return (
    <InfoPage
      title="About"
      address={URL_ABOUT_PAAS}
      headerStyles={sheet.About}
      background={colors.white}
      onPressGoBack={() => navigation.goBack()}
      testID="page.about"
    />
  );
}

/**
 * Gives no background, unlike the other three, so the stack's own colour shows behind this page.
 */
export function KivoHelp({ navigation }: StackScreenInputs<'KivoHelpScreen'>) {
  return (
    <InfoPage
      title="Help"
      address={URL_HELP_PAAS}
      headerStyles={sheet.Help}
      onPressGoBack={() => navigation.goBack()}
      testID="page.help"
    />
  );
}

export function KivoPrivacyPolicy({ navigation }: StackScreenInputs<'KivoPnPScreen'>) {
  return (
    <InfoPage
      title="Privacy Policy"
      address={URL_PRIVACYPOLICY_PAAS}
      headerStyles={sheet.PrivacyPolicy}
      background={colors.white}
      onPressGoBack={() => navigation.goBack()}
      testID="page.privacy"
    />
  );
}

/**
 * The title also serves as the web view's accessibility label, so changing it alters both.
 */
export function KivoTnC({ navigation }: StackScreenInputs<'KivoTnCScreen'>) {
  return (
    <InfoPage
      title="Terms And Conditions"
      address={URL_TANDC_PAAS}
      headerStyles={sheet.TnC}
      background={colors.white}
      onPressGoBack={() => navigation.goBack()}
      testID="page.tnc"
    />
  );
}
