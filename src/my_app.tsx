/*
 * Sets up the application root and holds back its first page until the strings have settled.
 * `MyApp` makes one context with the navigator, and its effect connects language following,
 * browser back, keyboard, gamepad and the debug hook to it. When the first language settles, the
 * home route is pushed and `ready` lets the navigator host render. Later languages change only the
 * document's `lang` attribute here.
 */
import { useEffect, useState } from "preact/hooks";
// Built into the bundle: the texts shown when the language file cannot be loaded.
import englishTexts from "../public/lang/en.json";
import { installDebugHook } from "./debug_hook";
import { type Analytics, DebugLogAnalytics, pageChangeObserver } from "./platform/services/analytics";
import { debugLog, errorText } from "./platform/services/debug_log";
import { AppNavigator } from "./platform/ui/app_navigator";
import { attachBrowserBack } from "./platform/ui/browser_back";
import { attachKeyboardNavigation } from "./platform/ui/keyboard_navigation";
import { LastInput } from "./platform/ui/last_input";
import { NavigatorHost } from "./platform/ui/navigator_host";
import { browserMetrics, type UiContext, UiContextHolder } from "./platform/ui/ui_context";
import { GamepadControls } from "./presentation/gamepad/gamepad_controls";
import { homeRoute } from "./presentation/pages/home/home_page";
import { TurnPhoneOverlay } from "./presentation/pages/portrait/turn_phone_overlay";
import { followDeviceLanguage } from "./quarn/localization/device_language";
import { QuarnLocalizationDelegate } from "./quarn/localization/quarn_localization_delegate";
import { Quarn } from "./quarn/quarn";
import { FadeInPageTransitionsBuilder } from "./shared/fade_in_page_transitions";
import { SaveProblemNotice } from "./shared/widgets/save_problem_notice";
import { SUPPORTED_LOCALES } from "./supported_locales";

/** The game's languages, read from "lang/", English from the bundle when a file fails. */
export function gameLocalizationDelegate(): QuarnLocalizationDelegate {
  return new QuarnLocalizationDelegate(SUPPORTED_LOCALES, "lang/", Quarn.instance.stringsLocation, {
    fallback: englishTexts,
  });
}

/** The application root: strings, navigation with fades and back handling, analytics, home page. */
export function MyApp({ analytics }: { analytics?: Analytics }) {
  // While this is false the navigator host is not mounted, so it never renders the empty stack.
  const [ready, setReady] = useState(false);
  // Made once: the stack must survive every re-render of the root.
  const [context] = useState<UiContext>(() => {
    const navigator = new AppNavigator();
    // Added while the navigator is being made, before the effect can push the home route, so the
    // observer is in place for the first page too.
    navigator.addObserver(pageChangeObserver(analytics ?? new DebugLogAnalytics()));
    return { navigator, metrics: () => browserMetrics() };
  });

  useEffect(() => {
    document.title = "Meadowrift";
    const delegate = gameLocalizationDelegate();
    // Tells the start from a later change of language: without it each change would push another
    // home page onto the stack.
    let first = true;
    const stopFollowing = followDeviceLanguage(delegate, {
      onError: (locale, error) =>
        debugLog(`Quarn: could not load ${locale.languageCode}: ${errorText(error)}`),
      onSettled: (locale) => {
        // Set for every settled language, before the early return below; codes "en" and "US" would
        // give "en-US".
        document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
        // The home page waits for the first strings; a later language shows as views redraw.
        if (!first) return;
        first = false;
        // Pushed before `ready` is set, so the host finds the home page on the stack when it first
        // mounts.
        context.navigator.push(homeRoute());
        setReady(true);
      },
    });
    const detachBack = attachBrowserBack(context.navigator);
    const detachKeys = attachKeyboardNavigation(context.navigator);
    // Does nothing unless the address has `debug=1`; the function it returns can be called in
    // either case.
    const removeHook = installDebugHook(context);
    const gamepad = new GamepadControls(context);
    const detachLastInput = LastInput.install();
    // Undoes everything the effect attached, so an unmounted root leaves no listener or debug hook
    // behind. `context` keeps its identity across renders, so a re-render does not trigger this.
    return () => {
      detachLastInput();
      gamepad.dispose();
      stopFollowing();
      detachBack();
      detachKeys();
      removeHook();
    };
  }, [context]);

  return (
    <UiContextHolder.Provider value={context}>
      <div class="app-root">
        <TurnPhoneOverlay>
          {ready && (
            <NavigatorHost
              navigator={context.navigator}
              transition={FadeInPageTransitionsBuilder.buildTransitions}
            />
          )}
        </TurnPhoneOverlay>
        <SaveProblemNotice />
      </div>
    </UiContextHolder.Provider>
  );
}
