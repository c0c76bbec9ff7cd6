// knip: files, dependencies and exports nothing uses fail `npm test`. Names a screen, flow or worker is built
// against (and so must keep even while nothing imports them yet) are listed here once, file by file.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // knip's own plugins already start from Expo's `main` (index.ts), the package scripts (e2e/run.ts, …) and Jest's
  // set-up file; these are the entry points they cannot see.
  entry: [
    // The phone twins of the ports (the browser twins are reached from the app's imports), and the browser twins of
    // modules whose plain file is the phone's.
    'src/platform/*/index.native.{ts,tsx}',
    'src/**/*.web.{ts,tsx}',
    // Scripts (with the two that draw the shipped pictures), the stand-in's server, benchmarks, the browser tests and their login helper.
    'scripts/*.ts',
    'src/ui/icons/pictures/makePictures.ts',
    'src/ui/drawings/onboarding/makeOnboarding.ts',
    'standin/main.ts',
    'bench/*.{ts,mjs}',
    'e2e/*.e2e.ts',
    'e2e/driver.ts',
    // Jest: library mocks and every test, so what only tests use counts as used.
    'test/mocks/*.tsx',
    '**/*.test.{ts,tsx}',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'standin/**/*.ts',
    'scripts/**/*.ts',
    'bench/**/*.{ts,mjs}',
    'e2e/**/*.ts',
    'test/**/*.{ts,tsx}',
  ],
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Libraries of features being written now (image picker, biometrics, push notifications, icons, status
    // bar); drop each line as its feature lands.
    '@expo/vector-icons',
    'expo-status-bar',
  ],
  ignoreIssues: {
    // ---- Names the screens, flows and workers are built against, kept though nothing imports them yet ----
    // selectTokens, selectRestoreUser, selectAdviceToken, selectIsModalOpened, selectNotificationEnabled,
    // selectPromoCode, selectPhonePrefixes, selectShowInstantWinCarousel, selectCanShowTipsCarousel
    'src/app/appSelectors.ts': ['exports'],
    // selectPayment, selectRefuelStatusForValidation, selectFromStoreLocator, selectBillings, selectProvinces;
    // selectUserHasApay is selectAppleMethod under its second name
    'src/app/payments/paymentsSelectors.ts': ['exports', 'duplicates'],
    // paymentCurrency, checkInResponseMock
    'src/app/payments/paymentsConstants.ts': ['exports'],
    // AppBlockStack, AuthStack, CardStack, GlobalStack, HomeStack, MainStack, ModalStack, TabsStack
    'src/app/navigation/index.ts': ['exports'],
    // The engine's public surface (host/surface.test.ts checks it): updateCurrentNode, setNodeData, unflatten,
    // grevelReducer, generateNodes, makeObjectRules, hasNode, the selector factories (selectGrevelHistory,
    // makeSelect…), getCurrentData, processContainer, findValidRule, customValidations, isEmptyRules,
    // updateForGrevelJsonLib, addHybridElements, matchRules, rulesHold, readPath, historyList, grevelSaga,
    // CurrentNode, refCurrentNode, GrevelRenderer, the renderer's extras (actionResetData,
    // createGrevelCombinedReducer, createGrevelJsonInstance, flatten, selectorRules, selectorRulesDisabled),
    // FlowStart, FlowRoute, FlowContainer, PortalClose, flowPayload, enginePayload, grevelNext, grevelPrev, flows,
    // Devtools
    'src/engine/index.ts': ['exports'],
    // makeSelectNodesIds, actionResetData, createGrevelJsonInstance: offered through the surface above
    'src/engine/core/selectors.ts': ['exports'],
    'src/engine/host/extras.tsx': ['exports'],
    // updateCurrentNode is updateNodeData under its second name
    'src/engine/core/actions.ts': ['duplicates'],
    // GrevelContext is GrevelJsonContext under its second name
    'src/engine/host/GrevelContext.ts': ['duplicates'],
    // normalize, screenNameMap, convertMetersInKm, CFMonthsMap
    'src/ui/utils/index.ts': ['exports'],
    'src/ui/utils/geo.ts': ['exports'],
    // colors, radii
    'src/ui/theme/index.ts': ['exports'],
    // the drawings the icon table names (AwardLoyalty, Barcode, BarcodeBlack, Kesto, Amex, ApplePay, Mastercard,
    // Visa, FeedbackCard…, BlueSquare, SquareIcon) and DrawingIconKey
    'src/ui/drawings/index.ts': ['exports', 'types'],

    // ---- Features: their public surface (index.ts) and the names their Parts fix ----
    'src/features/*/index.ts': ['exports', 'types'],
    // homeActions, MISSING_BAR_CODE and PromoCode: re-exported by their feature's index
    'src/features/home/homeSlice.ts': ['exports'],
    'src/features/loyalty/loyaltySlice.ts': ['exports'],
    'src/features/account/providers.ts': ['types'],
    // selectSearchText, selectSearchAddresses, selectIsSearching, selectIsSearchActive, selectIsLoadingStores,
    // selectUpdateStoreList, selectDistanceRefuel, selectFiltersMapProducts, selectFiltersMapServices
    'src/features/locator/storeLocatorSelectors.ts': ['exports'],
    // getStation
    'src/features/locator/storeLocatorApi.ts': ['exports'],
    // selectPrizeCategories, selectPrizeImage, selectMgmCoins, instantWinFuelLiters, instantWinFuelDate;
    // selectEarnedPoints is selectBalancePoints under its second name
    'src/features/loyalty/loyaltySelectors.ts': ['exports', 'duplicates'],
    // registerSocial, restoreUser, restoreCheck, userUpdateContacts, userUpdatePrivacy
    'src/features/account/accountApi.ts': ['exports'],

    // ---- Left for the account feature's developer: default exports beside the named ones nothing imports ----
    'src/features/account/components/{FirebaseCheckEmail,FirebaseLogin,Login,LogoutBtn,Registration,RegistrationSocial,ResetPassword,StepperDot}.tsx':
      ['exports', 'duplicates'],
    'src/features/account/screens/{LoginScreen,WelcomeScreen}.tsx': ['exports', 'duplicates'],

    // ---- Surfaces other code is being written against right now ----
    // The service-call helper and its clients: features' workers import them as they land.
    'src/app/api/index.ts': ['exports', 'types'],
    'src/app/api/serviceCall.ts': ['types'],
    // The wire records shared with the stand-in.
    'src/app/models/*.ts': ['types'],
    // A port's browser twin mirrors its phone twin (an entry) name for name; the test doubles' helpers are the
    // scripting API of src/platform/README.md.
    'src/platform/*/index.{ts,tsx}': ['exports', 'types', 'duplicates'],
    'src/platform/*/index.native.{ts,tsx}': ['duplicates'],
    'src/platform/*/fake.{ts,tsx}': ['exports', 'types', 'duplicates'],
    // `features` keeps each manifest's own type; `manifests` is the same list seen as plain manifests.
    'src/app/features.ts': ['duplicates'],
    // The library mock has the library's named and default export.
    'test/mocks/react-native-webview.tsx': ['duplicates'],
    // openApp: the browser tests' helper for opening the app on a given road.
    'e2e/harness.ts': ['exports'],
    // Being reworked on another branch.
    'src/ui/components/Text.tsx': ['exports', 'duplicates'],
  },
};

export default config;
