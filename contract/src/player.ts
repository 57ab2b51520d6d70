// Made by `npm run generate -w contract` from the server's API document. Do not edit.
export interface paths {
  '/api/login': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Log in with mobile number and password */
    post: operations['postLogin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/register': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Register a player; a code is sent to verify the mobile number */
    post: operations['postRegister'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/verifyOtp': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Verify the mobile number with the code sent to it */
    post: operations['postVerifyOtp'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/sendotp': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Send a password-reset code */
    post: operations['postSendotp'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/resend_otp': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Send the waiting code again */
    post: operations['postResendOtp'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/forgotPassword': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Set a new password with the code sent to the number */
    post: operations['postForgotPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/user_profile': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The logged-in player; code 9 without a live login */
    get: operations['getUserProfile'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/editProfile': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Change the player's name */
    post: operations['postEditProfile'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/changePassword': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Change the password; other logins end */
    post: operations['postChangePassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/firebase_token': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Keep the device's push token */
    post: operations['postFirebaseToken'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/logout': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** End this login */
    post: operations['postLogout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/setting': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The settings the app reads */
    get: operations['getSetting'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/games': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Every market with today's sessions and results */
    get: operations['getGames'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/game/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** One market with its bet types by session */
    get: operations['getGameById'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/playGame': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Place all bids of a screen at once */
    post: operations['postPlayGame'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/closedNumbers': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Numbers of a bet type closed by their cap today */
    get: operations['getClosedNumbers'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/starline': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Starline markets with today's draws, their results and whether each takes bids */
    get: operations['getStarline'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/starlineChart': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A Starline market's draws day by day */
    get: operations['getStarlineChart'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/starlineRates': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Starline's rates: winning points per stake */
    get: operations['getStarlineRates'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/starlinePlay': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Place all bids of a screen on one Starline draw */
    post: operations['postStarlinePlay'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/playSafety': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Which play tools the operator offers */
    get: operations['getPlaySafety'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/realityCheck': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Stakes placed and winnings credited since a time */
    get: operations['getRealityCheck'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/playLimits': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The player's limits and exclusion */
    get: operations['getPlayLimits'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/setPlayLimit': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Set or remove a limit; a higher one waits 24 hours */
    post: operations['postSetPlayLimit'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/selfExclude': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Exclude oneself from play for a while */
    post: operations['postSelfExclude'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/depositRequest': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Report a UPI transfer by its UTR number, with a screenshot as multipart */
    post: operations['postDepositRequest'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/createNewPaymt': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Open an online payment: its page in `response` */
    post: operations['postCreateNewPaymt'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/newPaymentWebhook': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Where the payment page sends the browser: closes the order once */
    get: operations['getNewPaymentWebhook'];
    put?: never;
    /** A signed completion of an order */
    post: operations['postNewPaymentWebhook'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/newPaymentWebhook/return': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Where a provider's hosted page sends the browser: checked, read back, closed once */
    get: operations['getNewPaymentWebhookReturn'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/paymentStatus': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** How an order ended, asked once its window has closed */
    get: operations['getPaymentStatus'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/providerWebhook': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A payment provider's signed event */
    post: operations['postProviderWebhook'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/request_money': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Ask for a withdrawal; code 2 without approved bank details */
    post: operations['postRequestMoney'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/bankDetails': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Save bank details; they wait for the operator */
    post: operations['postBankDetails'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/game_history': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Bids, of one bet type with `slug` */
    get: operations['getGameHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/winning_history': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Winning bids */
    get: operations['getWinningHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/deposit_history': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Manual deposits */
    get: operations['getDepositHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/getpayments': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Online payments */
    get: operations['getGetpayments'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/withdraw_history': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Withdrawals */
    get: operations['getWithdrawHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/walletHistory': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Wallet movements with the balance after each */
    get: operations['getWalletHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/appNotifications': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The player's notifications, newest first */
    get: operations['getAppNotifications'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/clearNotification': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Hide every notification sent so far */
    get: operations['getClearNotification'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/adminBankDetails': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The operator's payment accounts */
    get: operations['getAdminBankDetails'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/gameRatings': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The game rates: winning points per stake */
    get: operations['getGameRatings'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/displayBanners': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The banners of the home screen */
    get: operations['getDisplayBanners'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/pages': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A text page by its slug */
    get: operations['getPages'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/fair/{market}/{day}/{session}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A fair-draw session's commitment, bids digest, seed and result */
    get: operations['getFairByMarketByDayBySession'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: never;
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  postLogin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
          password: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              access_token: string;
              token_type: string;
            } | null;
            coll?: {
              data: {
                id: number;
                name: string;
                mobile: string;
                email: string;
                /** @description The points balance */
                wallet: number;
                /** @description "yes" or "no" */
                mobile_verified: string;
                bank_status: string;
                bank_name: string;
                account_holder_name: string;
                acc_number: string;
                ifsc_code: string;
                /** @description Why the operator rejected the bank details; empty unless rejected */
                bank_reason: string;
                referal_id: string;
              }[];
            };
          };
        };
      };
    };
  };
  postRegister: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          name: string;
          email?: string;
          mobile: string;
          password: string;
          c_password: string;
          reff_by?: string;
          /** @description The player confirms being 18 or older */
          adult?: boolean;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              access_token: string;
              token_type: string;
            } | null;
            coll?: {
              data: {
                id: number;
                name: string;
                mobile: string;
                email: string;
                /** @description The points balance */
                wallet: number;
                /** @description "yes" or "no" */
                mobile_verified: string;
                bank_status: string;
                bank_name: string;
                account_holder_name: string;
                acc_number: string;
                ifsc_code: string;
                /** @description Why the operator rejected the bank details; empty unless rejected */
                bank_reason: string;
                referal_id: string;
              }[];
            };
          };
        };
      };
    };
  };
  postVerifyOtp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
          otp: string | number;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              access_token: string;
              token_type: string;
            } | null;
            coll?: {
              data: {
                id: number;
                name: string;
                mobile: string;
                email: string;
                /** @description The points balance */
                wallet: number;
                /** @description "yes" or "no" */
                mobile_verified: string;
                bank_status: string;
                bank_name: string;
                account_holder_name: string;
                acc_number: string;
                ifsc_code: string;
                /** @description Why the operator rejected the bank details; empty unless rejected */
                bank_reason: string;
                referal_id: string;
              }[];
            };
          };
        };
      };
    };
  };
  postSendotp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postResendOtp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postForgotPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
          otp?: string | number;
          password: string;
          c_password: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  getUserProfile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                name: string;
                mobile: string;
                email: string;
                /** @description The points balance */
                wallet: number;
                /** @description "yes" or "no" */
                mobile_verified: string;
                bank_status: string;
                bank_name: string;
                account_holder_name: string;
                acc_number: string;
                ifsc_code: string;
                /** @description Why the operator rejected the bank details; empty unless rejected */
                bank_reason: string;
                referal_id: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  postEditProfile: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          name: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postChangePassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          mobile: string;
          password: string;
          new_password: string;
          c_password: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postFirebaseToken: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          firebase_token?: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postLogout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  getSetting: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data:
              | {
                  name: string;
                  key: string;
                  value: string;
                }[]
              | null;
          };
        };
      };
    };
  };
  getGames: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                game_name: string;
                openTime: {
                  time: string;
                  /** @description "open" or "closed" */
                  status: string;
                };
                closeTime: {
                  time: string;
                  /** @description "open" or "closed" */
                  status: string;
                };
                /** @description "Yes" or "No" */
                isGameOpen: string;
                results: {
                  Total: string;
                  Open: string;
                  Close: string;
                  CloseTotal: string;
                };
                jodiChart: string;
                panelChart: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getGameById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                game_name: string;
                openTime: {
                  time: string;
                  /** @description "open" or "closed" */
                  status: string;
                };
                closeTime: {
                  time: string;
                  /** @description "open" or "closed" */
                  status: string;
                };
                /** @description "Yes" or "No" */
                isGameOpen: string;
                results: {
                  Total: string;
                  Open: string;
                  Close: string;
                  CloseTotal: string;
                };
                jodiChart: string;
                panelChart: string;
                sub_games: {
                  OpenGames: {
                    id: number;
                    contest: string;
                    /** @description "OpenGames" or "CloseGames" */
                    gameType: string;
                    apiSlug: string;
                    image: string;
                  }[];
                  CloseGames: {
                    id: number;
                    contest: string;
                    /** @description "OpenGames" or "CloseGames" */
                    gameType: string;
                    apiSlug: string;
                    image: string;
                  }[];
                };
              }[];
            } | null;
          };
        };
      };
    };
  };
  postPlayGame: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          bidding: {
            game_type?: string;
            contest?: string;
            point: string;
            bid: number;
          }[];
          id: number | string;
          sum: number;
          /** @enum {string} */
          is_open: 'yes' | 'no';
          type: string;
          submission_id?: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              wallet: number;
              fair?: {
                commit: string;
                beacon_round: number | null;
                verify_url: string;
                lines: string[];
              };
            } | null;
          };
        };
      };
    };
  };
  getClosedNumbers: {
    parameters: {
      query: {
        id: number | string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: string[];
              all: boolean;
            } | null;
          };
        };
      };
    };
  };
  getStarline: {
    parameters: {
      query?: {
        id?: number | string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                name: string;
                /** @enum {string} */
                isGameOpen: 'Yes' | 'No';
                draws: {
                  /** @description The draw on the operator's clock, "HH:MM" */
                  time: string;
                  /** @description The same in the app's form, "10:00 AM" */
                  time12: string;
                  /** @description The pana and its digit, "128-1", or "***" until declared */
                  result: string;
                  /** @enum {string} */
                  status: 'open' | 'closed';
                  refunded: boolean;
                }[];
                next: {
                  /** @description The draw on the operator's clock, "HH:MM" */
                  time: string;
                  /** @description The same in the app's form, "10:00 AM" */
                  time12: string;
                  /** @description The pana and its digit, "128-1", or "***" until declared */
                  result: string;
                  /** @enum {string} */
                  status: 'open' | 'closed';
                  refunded: boolean;
                } | null;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getStarlineChart: {
    parameters: {
      query: {
        id: number | string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              name: string;
              data: {
                day: string;
                draws: {
                  time: string;
                  time12: string;
                  result: string;
                }[];
              }[];
            } | null;
          };
        };
      };
    };
  };
  getStarlineRates: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                name: string;
                points: number;
                winning: number;
              }[];
            } | null;
          };
        };
      };
    };
  };
  postStarlinePlay: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          id: number | string;
          draw: string;
          type: string;
          bidding: {
            game_type?: string;
            contest?: string;
            point: string;
            bid: number;
          }[];
          sum: number;
          submission_id?: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              wallet: number;
            } | null;
          };
        };
      };
    };
  };
  getPlaySafety: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              /** @description 1 offered, 0 not */
              age_gate: number;
              /** @description 1 offered, 0 not */
              play_limits: number;
              /** @description 1 offered, 0 not */
              self_exclusion: number;
              reality_check_minutes: number;
            } | null;
          };
        };
      };
    };
  };
  getRealityCheck: {
    parameters: {
      query: {
        since: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              stakes: number;
              wins: number;
            } | null;
          };
        };
      };
    };
  };
  getPlayLimits: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              limits: {
                /** @enum {string} */
                kind: 'deposit_daily' | 'deposit_weekly' | 'stake_daily' | 'stake_weekly';
                amount: number | null;
                next_amount: number | null;
                next_at: string | null;
              }[];
              exclusion: {
                ends_at: string | null;
                message: string;
              } | null;
            } | null;
          };
        };
      };
    };
  };
  postSetPlayLimit: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @enum {string} */
          kind: 'deposit_daily' | 'deposit_weekly' | 'stake_daily' | 'stake_weekly';
          amount: number | null;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              next_at: string;
            } | null;
          };
        };
      };
    };
  };
  postSelfExclude: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @enum {string} */
          period: '1' | '7' | '30' | 'forever';
          /** @enum {string} */
          confirm: 'yes';
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              ends_at: string | null;
            } | null;
          };
        };
      };
    };
  };
  postDepositRequest: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          amount: string | number;
          payment_channel?: string;
          utr_number: string | number;
          upi_reference?: string;
          /** @description The screenshot, in a multipart request */
          image?: unknown;
        };
        'multipart/form-data': {
          amount: string | number;
          payment_channel?: string;
          utr_number: string | number;
          upi_reference?: string;
          /** @description The screenshot, in a multipart request */
          image?: unknown;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postCreateNewPaymt: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          amount: string | number;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              paymentOrderId: string;
            } | null;
            response?: {
              data: {
                payment_url: string;
              };
            };
          };
        };
      };
    };
  };
  getNewPaymentWebhook: {
    parameters: {
      query: {
        order: string;
        status: 'success' | 'failed' | 'cancelled';
        sig: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postNewPaymentWebhook: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          order: string;
          /** @enum {string} */
          status: 'success' | 'failed' | 'cancelled';
          sig: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              status: string;
            } | null;
          };
        };
      };
    };
  };
  getNewPaymentWebhookReturn: {
    parameters: {
      query?: {
        razorpay_payment_id?: string;
        razorpay_payment_link_id?: string;
        razorpay_payment_link_reference_id?: string;
        razorpay_payment_link_status?: string;
        razorpay_signature?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  getPaymentStatus: {
    parameters: {
      query: {
        order: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              /** @enum {string} */
              status: 'pending' | 'success' | 'failed' | 'cancelled' | 'expired';
              amount: number;
              paymentOrderId: string;
            } | null;
          };
        };
      };
    };
  };
  postProviderWebhook: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              status: string;
            } | null;
          };
        };
      };
      /** @description Default Response */
      503: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postRequestMoney: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          amount: string | number;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  postBankDetails: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          bank_name: string;
          account_holder_name: string;
          acc_number: string | number;
          ifsc_code: string;
        };
      };
    };
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  getGameHistory: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                games: string;
                date: string;
                is_open: string;
                gameType: string;
                amount: number;
                time: string;
                number: string;
                status: string;
                win_amount: number;
                fair?: {
                  commit: string;
                  line: string;
                  verify_url: string;
                };
              }[];
            } | null;
          };
        };
      };
    };
  };
  getWinningHistory: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                winning_game: string;
                created_at: string;
                gameType: string;
                number: string;
                time: string;
                bid: number;
                amount: number;
                result: string;
                declared_at: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getDepositHistory: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                date: string;
                points: number;
                status: string;
                payment_channel: string;
                utr_number: string;
                reason: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getGetpayments: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                date: string;
                amount: number;
                payment_status: string;
                payment_method: string;
                paymentOrderId: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getWithdrawHistory: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                created_at: string;
                time: string;
                points: number;
                status: string;
                payout_reference: string;
                userDetails: {
                  bank_name: string;
                  account_holder_name: string;
                  acc_number: string;
                  ifsc_code: string;
                };
              }[];
            } | null;
          };
        };
      };
    };
  };
  getWalletHistory: {
    parameters: {
      query?: {
        page?: string;
        date?: string;
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                date: string;
                type: string;
                points: number;
                comment: string;
                balance: number;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getAppNotifications: {
    parameters: {
      query?: {
        page?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                created_at: string;
                title: string;
                message: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getClearNotification: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: null;
          };
        };
      };
    };
  };
  getAdminBankDetails: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              phone_pay: string;
              google_pay_number: string;
              paytm_number: string;
            } | null;
          };
        };
      };
    };
  };
  getGameRatings: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                name: string;
                points: number;
                winning: number;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getDisplayBanners: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                id: number;
                title: string;
                image: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getPages: {
    parameters: {
      query?: {
        slug?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              data: {
                title: string;
                /** @description Cleaned HTML */
                content: string;
              }[];
            } | null;
          };
        };
      };
    };
  };
  getFairByMarketByDayBySession: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        market: string;
        day: string;
        session: 'open' | 'close';
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 1 success, 0 refused; 2 and 9 where the operation says */
            success: number;
            /** @description Text for the player */
            message: string;
            data: {
              market: {
                id: number;
                name: string;
              };
              day: string;
              /** @enum {string} */
              session: 'open' | 'close';
              commit: string;
              committed_at: string;
              /** @enum {string} */
              status: 'committed' | 'drawn' | 'cancelled';
              closes_at: string | null;
              beacon_round: number | null;
              beacon_key: string | null;
              beacon_at: string | null;
              beacon_signature: string | null;
              beacon_randomness: string | null;
              bids: string[] | null;
              digest: string | null;
              digest_at: string | null;
              seed: string | null;
              pana: string | null;
              drawn_at: string | null;
              cancelled_at: string | null;
              cancel_reason: string | null;
              would_pana: string | null;
              would_pay: number | null;
            } | null;
          };
        };
      };
    };
  };
}
