/*
 * Maps each route name to a function that yields the screen's component class, in the form
 * Angular's `loadComponent` takes. Most entries run a dynamic `import()`, so a page's code is
 * fetched when its function is first called, and the loaded module is reused after that. Three
 * entries return a class imported statically at the top instead. The keys also form the `Screen`
 * type, by which the tab routes name their screens, so renaming a key used there shows up as a
 * type error.
 */
import { LoginPage } from './account/login/login.page';
import { MpinPage } from './account/mpin/mpin.page';
import { SplashPage } from './core/splash/splash.page';

/**
 * Every routed screen by the route name that shows it, in the order of the route table. The first screens (the
 * splash, login and MPIN) come with the start itself, so a slow network pays no round trip for them; every other
 * screen is loaded lazily.
 */
export const SCREENS = {
  // The import path must stay a literal string, because the bundler reads it to cut a chunk for
  // the page. The `then` picks the named class out of the module, since these pages are not taken
  // from a default export.
  home: () => import('./markets/home/home.page').then((m) => m.HomePage),
  notifications: () => import('./history/notifications/notifications.page').then((m) => m.NotificationsPage),
  myprofile: () => import('./account/myprofile/myprofile.page').then((m) => m.MyprofilePage),
  addpoints: () => import('./wallet/addpoints/addpoints.page').then((m) => m.AddpointsPage),
  wallet: () => import('./wallet/wallet/wallet.page').then((m) => m.WalletPage),
  refer: () => import('./info/refer/refer.page').then((m) => m.ReferPage),
  addbank: () => import('./wallet/addbank/addbank.page').then((m) => m.AddbankPage),
  changepassword: () => import('./account/changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  withdrawhistory: () => import('./history/withdrawhistory/withdrawhistory.page').then((m) => m.WithdrawhistoryPage),
  wininghistory: () => import('./history/wininghistory/wininghistory.page').then((m) => m.WininghistoryPage),
  bidhistory: () => import('./history/bidhistory/bidhistory.page').then((m) => m.BidhistoryPage),
  gamerate: () => import('./info/gamerate/gamerate.page').then((m) => m.GameratePage),
  howtoplay: () => import('./info/howtoplay/howtoplay.page').then((m) => m.HowtoplayPage),
  // The key need not match the folder: six pages share `title-only`, each with a module and an
  // import of its own.
  admindetails: () => import('./core/title-only/admindetails.page').then((m) => m.AdmindetailsPage),
  notice: () => import('./core/title-only/notice.page').then((m) => m.NoticePage),
  withdrawfund: () => import('./core/title-only/withdrawfund.page').then((m) => m.WithdrawfundPage),
  wallethistory: () => import('./history/wallethistory/wallethistory.page').then((m) => m.WallethistoryPage),
  transferpoints: () => import('./core/title-only/transferpoints.page').then((m) => m.TransferpointsPage),
  enquiry: () => import('./core/title-only/enquiry.page').then((m) => m.EnquiryPage),
  game: () => import('./markets/game/game.page').then((m) => m.GamePage),
  gamedetails: () => import('./markets/gamedetails/gamedetails.page').then((m) => m.GamedetailsPage),
  withdraw: () => import('./wallet/withdraw/withdraw.page').then((m) => m.WithdrawPage),
  bankdetails: () => import('./wallet/bankdetails/bankdetails.page').then((m) => m.BankdetailsPage),
  admin: () => import('./wallet/admin/admin.page').then((m) => m.AdminPage),
  // Returns the class itself rather than a promise, which `loadComponent` accepts as well. The
  // static import above already ties the page to this module, so an `import()` here would split
  // nothing off.
  login: () => LoginPage,
  register: () => import('./account/register/register.page').then((m) => m.RegisterPage),
  forgot: () => import('./account/forgot/forgot.page').then((m) => m.ForgotPage),
  setuppassword: () => import('./account/setuppassword/setuppassword.page').then((m) => m.SetuppasswordPage),
  deposithistory: () => import('./history/deposithistory/deposithistory.page').then((m) => m.DeposithistoryPage),
  jodichart: () => import('./info/jodichart/jodichart.page').then((m) => m.JodichartPage),
  pannelchart: () => import('./info/pannelchart/pannelchart.page').then((m) => m.PannelchartPage),
  cartaddress: () => import('./core/title-only/cartaddress.page').then((m) => m.CartaddressPage),
  pages: () => import('./info/pages/pages.page').then((m) => m.PagesPage),
  appupdate: () => import('./core/appupdate/appupdate.page').then((m) => m.AppupdatePage),
  splash: () => SplashPage,
  mpin: () => MpinPage,
  'set-mpin': () => import('./account/set-mpin/set-mpin.page').then((m) => m.SetMpinPage),
  'verify-otp': () => import('./account/verify-otp/verify-otp.page').then((m) => m.VerifyOtpPage),
  transactions: () => import('./wallet/transactions/transactions.page').then((m) => m.TransactionsPage),
  'add-manual': () => import('./wallet/add-manual/add-manual.page').then((m) => m.AddManualPage),
  'play-limits': () => import('./safety/play-limits/play-limits.page').then((m) => m.PlayLimitsPage),
  sangam: () => import('./markets/sangam/sangam.page').then((m) => m.SangamPage),
  starline: () => import('./markets/starline/starline.page').then((m) => m.StarlinePage),
  starlinechart: () => import('./markets/starline/starlinechart.page').then((m) => m.StarlinechartPage),
  bulkbids: () => import('./markets/bulkbids/bulkbids.page').then((m) => m.BulkbidsPage),
} as const;

/**
 * Taken from the keys, so a new entry above widens the type by itself. That alone opens no path:
 * `cartaddress` is a valid `Screen`, yet the tab routes do not list it.
 */
export type Screen = keyof typeof SCREENS;
