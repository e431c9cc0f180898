// The app's English texts, addressed by dotted keys ("order.balanceCheck.ok").
// Texts are shown as written; "{{name}}" marks a placeholder filled at lookup.

/** Where guests are pointed when placing an order keeps failing. */
// The bar's support address is a build setting.
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@platora.example';

/**
 * Keys are part of the contract: a dotted key such as "order.delivery.shortDescription" follows
 * the nesting, so moving or renaming an entry changes its address. Placeholder names must match
 * what the caller supplies: with tentNumber 12 that text reads "Will be delivered to tent 12". The
 * support address in `placingStatus.FAILED.details` works differently: it is a template literal,
 * filled once when this module loads, so `SUPPORT_EMAIL` has to be declared above. The spaces
 * around `boldPart` in `setup.braceletCode.text1` separate the words when its three parts are
 * shown in a row: "found on the inside of your".
 */
export const en = {
  common: {
    nextStep: 'next',
    venueGreeting: 'Welcome to',
    connectivity: {
      offline: 'Offline',
      offlineHelp: 'There seems to be a problem with your internet connection.',
    },
    notifications: {
      requestPermission: {
        title: 'Allow Notifications!',
        message:
          "We keep you updated on your order using notifications. We will now prompt you for permission to accept them. We won't spam you, pinky promise!",
        button: 'Great!',
      },
    },
    blocked: {
      title: 'Account blocked',
      message:
        'Sorry, but your account has been blocked. Please contact the Platora team for more information. The Platora bar is located right next to the regular Quilla Tent bar.',
      ok: 'ok',
    },
    loginError: {
      title: 'Problem logging in',
      message: 'There seems to be an issue logging in. Please try again in an instant!',
    },
  },
  intro: {
    introCarousel: {
      title1: 'Food & drink delivered to your Quilla Tent',
      text1:
        'Staying in your Quilla Tent is all about relaxing. Using our new Brennock Platora service, you can order drinks and food using just your mobile. The Platora staff will then deliver the items to your tent. \n\nSounds good? Keep on reading!',
      title2: 'How to order',
      text2:
        "First, you pick what you'd like from our digital menu. You'll find we have a very large offering.\n    \nOnce you've completed your choice, we'll ask you to enter your bracelet ID so we can identify you for delivery -- note that the service is only open to Quilla Tent owners.\n  \nAfter that, all we need to know is the tent you'd like to have things delivered to, and we can start working on your order.",
      title3: 'Delivering your order..',
      text3:
        "Our staff will immediately start working on your order! In the mean time, it's essential you stay near the tent you asked us to deliver to. \n\nSince things can get a little busy at times, we provide you with an estimated time for delivery before you order, and we keep you updated on your order by sending you notifications.",
      title4: 'Sit back, share, and enjoy',
      text4:
        "Once we've delivered the goods, sit back and enjoy. Now go forge those friendships and share experiences with everyone around you!",
    },
  },
  order: {
    orderListEmpty: "You haven't placed any orders yet",
    orderListTitle: 'Closed orders',
    trayTitle: 'Your Tray',
    orderAction: 'Order Now',
    orderAction2: 'Order',
    placeOrder: 'Place this Order',
    helpNeeded: 'Need help? Use this name to refer to this order',
    delivery: {
      deliveredTo: 'delivered to',
      shortDescription: 'Will be delivered to tent {{tentNumber}}',
    },
    eta: 'should arrive in',
    choice: {
      addToOrder: 'Add to Order',
      subTitle: 'In this screen you can select addition(s) to your chosen item.',
      pimpedItemTotalAmountPrefix: 'total incl additions: ',
    },
    selectArticles: 'Please select your items',
    reviewOrder: 'Please review your order',
    total: 'Total',
    longWaitAlert: {
      title: 'The bar is quite busy!',
      details:
        'The bar is currently very busy so waiting times are longer than usual. Feel free to order, but please stay close to your tent. Just before you order, we will provide you with an estimated wait time for your order.',
      cancel: 'Go back',
      continue: 'Continue',
    },
    outOfStock: 'Out of Stock',
    balanceCheck: {
      softAlertOK: 'Place Order',
      softAlertCancel: 'Cancel',
      hardAlertCancel: 'Cancel',
      unableToCheck: {
        title: 'Unable to check balance',
        message:
          'There was a problem checking your balance online. Please contact the Platora team if this persists.',
      },
      staleBalance: {
        hard: {
          title: 'Unable to check balance',
          message:
            'We were unable to check your balance in Zorbits due to a technical issue. Please try again in a few minutes!',
        },
        soft: {
          title: 'Unable to check balance',
          message:
            'We were unable to check your balance in Zorbits at this time. You can still order, but please make sure you or your friends can pay for your order when we arrive!',
        },
      },
      insufficientBalance: {
        hard: {
          title: 'Insufficient Zorbits',
          message:
            'It appears you do not have enough Zorbits to pay for your order. Please top up your bracelet before continuing. If you just topped up, please try again in a few minutes as your top up might not have gotten through to us yet.',
        },
        soft: {
          title: 'Insufficient Zorbits',
          message:
            'It appears you do not have enough Zorbits on your bracelet to pay for your order. You can still proceed with your order, but if you do, please make sure one of your friends can pay.',
        },
      },
      ok: 'Your bracelet has enough Zorbits to pay for your order. Keep going!',
    },
    placingStatus: {
      PLACING: {
        title: 'Placing Order...',
      },
      PLACED: {
        title: 'Got It!',
        details:
          "Great! Now, sit back and relax, and stay at your tent. \n We'll take care of your order and keep you posted with updates.",
      },
      FAILED: {
        title: 'Oops...',
        details: `It seems like something went wrong while placing your order. Please try again, but if this issue persists, please contact us at the Platora Bar or via ${SUPPORT_EMAIL}.`,
      },
    },
    orderStatus: {
      PLACED: {
        title: 'Order Placed',
        details: 'Your order has been placed',
      },
      ACCEPTED: {
        title: 'Order Placed',
        details:
          'Your order has safely arrived at the bar. Soon, our staff will start preparing your items.',
      },
      BEING_PREPARED: {
        title: 'Order Being Prepared',
        details:
          'Our staff is currently preparing your order at the bar. Just a little more before our runners will deliver it to you!',
      },
      READY_FOR_DELIVERY: {
        title: 'Order Being Delivered',
        details:
          'Your order is ready at the bar and is most likely en route to you now. Please stay close to your tent!',
      },
      READY_FOR_PICKUP: {
        title: 'Ready for Pickup',
        details: 'You can pickup your order now',
      },
      BEING_DELIVERED: {
        title: 'Order is Being Delivered',
        details: 'Make sure we can find you!',
      },
    },
  },
  payment: {
    hello: 'world',
  },
  home: {
    orderPitch: 'Feel like having drinks or food delivered straight to your Quilla Tent?',
  },
  settings: {
    hello: 'world',
  },
  setup: {
    braceletCode: {
      title: 'Please enter your bracelet code',
      contentTitle: 'We need to know who you are!',
      text1: {
        part1: 'Please enter your 12-character bracelet code, found on the',
        boldPart: ' inside ',
        part3: 'of your Quilla Tent bracelet (top line only).',
      },
      text2: "We'll only ask you this once!",
      successMessage: 'Welcome\n {{firstName}}',
      errorMessage: "We couldn't find that bracelet code... \nAre you sure it's the correct one?",
      serverError: 'There was a problem communicating with our servers. Can you try again?',
      incorrectWeekendError: 'The bracelet you provided seems to be for the other weekend. Oops!',
      notQuillaTentError:
        'This bracelet is invalid or is not an Quilla Tent bracelet. Did you perhaps type incorrectly?',
    },
    tentNumber: {
      title: 'Please enter your tent number',
      contentTitle: 'Let us know where to deliver the goods!',
      text1: 'Please enter the tent number where you would like to have your order delivered:',
      text2:
        'Please keep things honest and fair. If we find you are trying to tamper with our tent delivery service, we may block your bracelet and deny access to the festival.',
      errorMessage: "That doesn't seem to be a correct tent number. Can you try again?",
    },
  },
  // Keyed by the platform's server status and status reason values.
  status: {
    DEGRADED: 'Platora availability limited',
    DOWN: 'Platora not available',
    messages: {
      NONE: '',
      MAINTENANCE_SCHEDULED:
        'Platora is not available at the moment due to scheduled maintenance. You may experience some issues while using the app!',
      MAINTENANCE_UNSCHEDULED:
        'Platora may not be available at the moment due to scheduled maintenance. You may experience some issues while using the app!',
      UNKNOWN: 'Platora is currently not available for unspecified reasons.',
    },
    ok: 'ok',
  },
  update: {
    optionalUpdateAvailable: {
      title: 'Update available!',
      details: 'There is an optional update available, do you want to install it?',
    },
    updateNow: 'Update Now',
    ignoreUpdate: 'Skip',
  },
  openinghours: {
    dayNames: {
      monday: 'Monday',
      tuesday: 'Tuesday',
      wednesday: 'Wednesday',
      thursday: 'Thursday',
      friday: 'Friday',
      saturday: 'Saturday',
      sunday: 'Sunday',
    },
    inASec: 'In a Second',
    inACoupleOfMins: 'In a Couple of Minutes',
    inAnHour: 'In an Hour',
    // Keyed by the platform's venue closed-status values.
    closedStatus: {
      OPEN: 'Service at {{venueName}} is currently closed, please check the schedule below:',
      CLOSED_PERMANENTLY: 'The service at {{venueName}} is closed.',
      CLOSED_TEMPORARILY: 'The service at {{venueName}} is temporarily closed.',
    },
  },
  // Names that screen readers read for controls and pictures that show no
  // text of their own; no guest sees them on the screen.
  accessibility: {
    openDrawer: 'Open menu',
    back: 'Back',
    close: 'Close',
    clearInput: 'Clear',
    addOne: 'Add one {{name}}',
    removeOne: 'Remove one {{name}}',
    removeLine: 'Remove {{name}}',
    amount: 'Amount',
    braceletCodeInput: 'Bracelet code',
    tentNumberInput: 'Tent number',
    venueBanner: '{{venueName}}',
    venuePictures: 'Pictures of {{venueName}}',
    venuePicture: 'Picture {{number}} of {{count}} of {{venueName}}',
    articlePictures: 'Pictures of {{name}}',
    articlePicture: 'Picture {{number}} of {{count}} of {{name}}',
    home: 'Home',
    homeOf: 'Home: {{venueName}}',
    placingOrder: 'Placing your order',
    closedOrdersList: 'Your closed orders',
    orderStepInProgress: '{{step}}: in progress',
    openOrder: 'Your order',
    checkingBraceletCode: 'Checking your bracelet code',
    startingApp: 'Starting the app',
  },
} as const;

/**
 * Derived from the object, so an added, renamed or removed key reaches this type without a second
 * edit. Because of `as const` the leaves are read-only literal types, not plain strings:
 * `TextTree['common']['nextStep']` is 'next'. An object with the same keys but other wording is
 * therefore not assignable to it; code that needs only the shape has to widen the leaves to string
 * first. The read-only marking exists for the type checker alone, and nothing freezes the object
 * at run time.
 */
export type TextTree = typeof en;
