import { useEffect, useState } from "preact/hooks";
import { installDebugHook } from "./debug_hook";
import { type Analytics, DebugLogAnalytics } from "./platform/services/analytics";
import { debugLog, errorText } from "./platform/services/debug_log";
import { AppNavigator } from "./platform/ui/app_navigator";
import { attachBrowserBack } from "./platform/ui/browser_back";
import { NavigatorHost } from "./platform/ui/navigator_host";
import { browserMetrics, type UiContext, UiContextHolder } from "./platform/ui/ui_context";
import { homeRoute } from "./presentation/pages/home/home_page";
import type { QuarnLocale } from "./quarn/localization/quarn_locale";
import { QuarnLocalizationDelegate } from "./quarn/localization/quarn_localization_delegate";
import { Quarn } from "./quarn/quarn";
import { FadeInPageTransitionsBuilder } from "./shared/fade_in_page_transitions";

export const SUPPORTED_LOCALES: readonly QuarnLocale[] = [
  { languageCode: "en", countryCode: "US" },
  { languageCode: "pt", countryCode: "BR" },
];

/** The application root: strings, navigation with fades and back handling, analytics, home page. */
export function MyApp({ analytics }: { analytics?: Analytics }) {
  const [ready, setReady] = useState(false);
  // Made once: the stack must survive every re-render of the root.
  const [context] = useState<UiContext>(() => {
    const navigator = new AppNavigator();
    const reporter = analytics ?? new DebugLogAnalytics();
    navigator.addObserver({ didChangeTop: (route) => reporter.logScreenView(route.name) });
    return { navigator, metrics: () => browserMetrics() };
  });

  useEffect(() => {
    document.title = "Meadowrift";
    const delegate = new QuarnLocalizationDelegate(
      SUPPORTED_LOCALES,
      "lang/",
      Quarn.instance.stringsLocation,
    );
    const locale = delegate.resolve(navigator.languages ?? [navigator.language]);
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
    delegate
      .load(locale)
      .catch((error: unknown) =>
        debugLog(`Quarn: could not load ${locale.languageCode}: ${errorText(error)}`),
      )
      .finally(() => {
        context.navigator.push(homeRoute());
        setReady(true);
      });
    const detachBack = attachBrowserBack(context.navigator);
    const removeHook = installDebugHook(context);
    return () => {
      detachBack();
      removeHook();
    };
  }, [context]);

  return (
    <UiContextHolder.Provider value={context}>
      <div class="app-root">
        {ready && (
          <NavigatorHost
            navigator={context.navigator}
            transition={FadeInPageTransitionsBuilder.buildTransitions}
          />
        )}
      </div>
    </UiContextHolder.Provider>
  );
}
