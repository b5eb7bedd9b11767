import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { apiUrl } from '../services/api';
import { appearanceMarkScript, appearanceStyle, THEME_COLORS } from '../services/appearanceMark';
import { earlyCatalogueScript } from '../services/earlyCatalogueScript';
import { storedPinMarkScript, storedPinMarkStyle } from '../services/storedPinMark';

/**
 * The page around every route of the web build, rendered once per route at build time. It runs
 * in Node, never in the browser, so it reads nothing but constants.
 */
export default function RootHtml({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <meta name="mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-status-bar-style" content="default" />
        <meta name="color-scheme" content="light dark" />
        <meta name="theme-color" content={THEME_COLORS.light} />
        <ScrollViewStyleReset />
        <style
          // The palette of the shopper's appearance and the brand background show from the first
          // paint, before any style of the app; so does the first state of home that fits the
          // shopper's stored PIN. The scripts mark both.
          dangerouslySetInnerHTML={{ __html: `${appearanceStyle}${storedPinMarkStyle}` }}
        />
        <script dangerouslySetInnerHTML={{ __html: appearanceMarkScript }} />
        <script dangerouslySetInnerHTML={{ __html: storedPinMarkScript }} />
        <script
          dangerouslySetInnerHTML={{
            __html: earlyCatalogueScript(`${apiUrl('mobileProducts')}?pincode=`),
          }}
        />
      </head>
      <body>{children}</body>
    </html>
  );
}
