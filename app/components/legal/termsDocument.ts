// The app's terms of use and privacy policy as a small structured document:
// one title, sections of headings, paragraphs, bulleted lists and bold runs.
// The screen draws it with native text; `termsHtml.ts` writes the same
// document as a self-contained HTML page.
import { LEGAL_PARTIES, type LegalParties } from './parties';

/** A run of text, plain or bold. */
export type Inline = string | { bold: string };

/**
 * The kind field tells the two shapes apart, and both renderers branch on it: whatever is not a
 * paragraph is treated as a list. In a list each item is itself an array of runs, so one bullet
 * can mix bold and plain text, as in a bold "Your orders" followed by a plain remainder. A new
 * kind would need a branch in the native view and in the HTML writer.
 */
export type Block = { kind: 'paragraph'; text: Inline[] } | { kind: 'list'; items: Inline[][] };

/**
 * One heading with its content, nested through subsections. Anchors have to be unique across the
 * whole document and not just among siblings, because the native view builds its React keys and
 * native ids from them and the HTML page uses them as link targets. Renaming one also breaks any
 * link that points to it.
 */
export type Section = {
  /** The heading's anchor name. */
  anchor: string;
  /**
   * Plain text without runs, since headings are bold as a whole. Special characters are written as
   * they are; the HTML writer escapes them.
   */
  title: string;
  /**
   * Drawn directly under the heading and before any subsection, so text meant to follow the
   * subsections needs a section of its own.
   */
  blocks: Block[];
  /**
   * Empty for a leaf section, never undefined, because the renderers loop over it without a check.
   * The document uses one level of nesting. Deeper nesting would be drawn differently: the native
   * view stays at heading level 3, while the HTML writer goes one level down each time.
   */
  subsections: Section[];
};

/**
 * The root of the tree. Its title takes heading level 1 and its sections start at level 2. The
 * anchor here shares one set of names with the section anchors, so it must differ from all of
 * them.
 */
export type TermsDocument = { anchor: string; title: string; sections: Section[] };

/**
 * These short helpers keep the long text below readable; they build plain objects and do no
 * formatting of their own.
 */
const b = (text: string): Inline => ({ bold: text });
/**
 * Takes the runs as separate arguments. They are joined without a separator when drawn, so the
 * spaces around a bold run have to be inside the neighbouring strings: "between you and " ends
 * with a space, while the run after the name starts with its comma.
 */
const p = (...text: Inline[]): Block => ({ kind: 'paragraph', text });
/**
 * Each argument is one bullet and must be an array, even for a single plain string. Two arguments,
 * ['a'] and ['b'], give two bullets, whereas one argument ['a', 'b'] gives a single bullet reading
 * "ab".
 */
const ul = (...items: Inline[][]): Block => ({ kind: 'list', items });
/**
 * The default gives a section without subsections its own empty array, so callers can leave the
 * argument out and the renderers can still loop over the result.
 */
const section = (anchor: string, title: string, blocks: Block[], subsections: Section[] = []): Section => ({
  anchor,
  title,
  blocks,
  subsections,
});

/** The document, naming the given operator and festival. */
export function buildTermsDocument({ operator, festival }: LegalParties): TermsDocument {
  // Gives two list items, one for the postal address and one for the e-mail address, each with a
  // bold label. The result is an array of items, so it has to be spread into the list helper;
  // passed whole, it would count as a single item.
  const contact = (party: { postalAddress: string; email: string }): Inline[][] => [
    [b('By post: '), party.postalAddress],
    [b('By e-mail: '), party.email],
  ];

  // The order here is the reading order in both renderings. The test of the HTML page pins the
  // structure: four sections, 8 subsections under the terms and 11 under the policy, and 12 lists
  // holding 37 items, so adding or removing a bullet or a heading means updating those counts.
  // Names and addresses are inserted as given: an ampersand in the operator's name stays an
  // ampersand here and is escaped only when the HTML is written. The parties come in as arguments,
  // which lets a test build the same document for other names.
  return {
    anchor: 'terms-and-conditions',
    title: 'Terms and Conditions and Privacy Policy',
    sections: [
      section('privacy-in-short', 'Privacy in short', [
        p(
          'This app lets guests of the tents on the festival camping site order food and drinks to their tent and pay with the balance on their festival bracelet. To do that it needs a few details, and no more than that:',
        ),
        ul(
          [b('Your bracelet code'), ', from which the app makes your ordering account and checks your balance.'],
          [b('Your tent number'), ', so that your order reaches you.'],
          [b('Your orders'), ', so that the bar can prepare them and you can follow them.'],
        ),
        p('We do not sell your details and we do not use them for advertising. The full privacy policy below explains what we keep, why and for how long.'),
      ]),

      section(
        'terms-of-use',
        'Terms of use',
        [p('These terms apply between you and ', b(operator.name), ', who runs the ordering service, whenever you use this app.')],
        [
          section('use-terms', 'Use terms', [
            p('By installing or using the app you accept these terms. If you do not accept them, please do not use the app.'),
            ul(
              ['You must be allowed to enter into an agreement under the law that applies to you.'],
              ['You use the app for yourself and the guests of your own tent only.'],
              ['You keep your bracelet code to yourself: whoever has it can order on your balance.'],
            ),
          ]),
          section('services-offered', 'The services offered', [
            p('Through the app you can:'),
            ul(
              ['look at the menu of the service bar and its opening hours;'],
              ['put together an order and see its total and an estimated delivery time;'],
              ['have the order delivered to your tent and paid from your bracelet balance after delivery;'],
              ['follow the status of your orders and look back at closed ones.'],
            ),
            p(
              'Delivery times are estimates. The bar may refuse or cancel an order, for example when an article is no longer available, when the bar is closed or when the balance on your bracelet does not cover the order.',
            ),
          ]),
          section('intellectual-property-rights', 'Intellectual property rights', [
            p(
              'The app, its design, its texts and its pictures belong to the operator or to those who licensed them to the operator. You may use the app as it is offered; you may not copy, change, resell or take apart the app or any part of it.',
            ),
          ]),
          section('conditions-of-use', 'Conditions of use', [
            p('When you use the app you agree not to:'),
            ul(
              ['place orders you do not intend to receive or pay for;'],
              ['use a bracelet code that is not yours;'],
              ['disturb the service, for example by sending automated requests;'],
              ['use the app for anything unlawful or against the rules of the festival.'],
            ),
            p('The operator may block an account that breaks these conditions. A blocked guest can ask about the block at the service bar.'),
          ]),
          section('system-requirements', 'System requirements', [
            p('The app needs:'),
            ul(
              ['a supported version of the phone operating system, or a current web browser;'],
              ['a working internet connection while you order and follow an order;'],
              ['permission to show notifications, if you want to be told when your order moves on.'],
            ),
          ]),
          section('liability-disclaimer', 'Liability disclaimer', [
            p('The operator does its best to keep the service running, but offers it as it is. Within the limits of the law, the operator is not liable for:'),
            ul(
              ['an order that is late or cannot be delivered because of the weather, crowds or other causes beyond its control;'],
              ['the app being unavailable for a while, for example during maintenance or a network failure;'],
              ['loss caused by someone else using your bracelet code.'],
            ),
            p('Nothing in these terms limits liability that cannot be limited by law.'),
          ]),
          section('disputes', 'Disputes', [
            p(
              'If something goes wrong with an order, please first talk to the staff at the service bar or write to us at ',
              operator.email,
              '. Disputes that cannot be settled that way are governed by the law of the country where the operator is established and go to its competent courts, unless the law where you live gives you other rights.',
            ),
          ]),
          section('changes-to-these-terms', 'Changes to these terms', [
            p('The operator may change these terms, for example for a new festival edition. The version in the app is the one that applies; an order placed before a change stays under the terms that applied when it was placed.'),
          ]),
        ],
      ),

      section(
        'privacy-policy',
        'Privacy policy',
        [p('This policy explains how your personal data are handled when you use the app.')],
        [
          section('scope', 'Scope', [
            p('The policy covers the app and the ordering service behind it. The festival’s own website, ticketing and bracelet top-up have their own privacy policies.'),
          ]),
          section('data-controller', 'Data controller', [
            p('The controller of the personal data processed through the app is ', b(operator.name), ', ', operator.postalAddress, ', ', operator.email, '.'),
            p('The bracelet and its balance are managed by ', b(festival.name), ', ', festival.postalAddress, ', ', festival.email, ', which checks bracelet codes and balances for the service.'),
          ]),
          section('information-collected', 'Information collected', [
            p('We collect only what the service needs:'),
            ul(
              [b('Bracelet code'), ': used to make and sign in to your ordering account.'],
              [b('Tent number'), ': used to deliver your order.'],
              [b('Orders'), ': the articles, amounts, times and status of each order.'],
              [b('Technical data'), ': the app version, the device type, a notification token and error reports when the app fails.'],
            ),
          ]),
          section('uses-made-of-it', 'Uses made of it', [
            p('Your data are used to:'),
            ul(
              ['take, prepare, deliver and settle your orders;'],
              ['tell you about the status of your orders;'],
              ['find and fix faults in the app.'],
            ),
            p('The legal basis is the performance of the agreement with you and, for error reports, our legitimate interest in a working service.'),
          ]),
          section('disclosure', 'Disclosure', [
            p('Your data are shared only with:'),
            ul(
              ['the festival organiser, to check your bracelet and settle the balance;'],
              ['the companies that host the service and send notifications for us, under agreements that bind them to our instructions;'],
              ['authorities, where the law requires it.'],
            ),
          ]),
          section('security', 'Security', [
            p('We protect your data with technical and organisational measures suited to the risk, among them:'),
            ul(
              ['encrypted connections between the app and the service;'],
              ['your sign-in token kept in the protected storage of your phone, and your password never stored by the app.'],
            ),
          ]),
          section('your-rights', 'Your rights', [
            p('Under data protection law you have the right to:'),
            ul(
              ['see the data we hold about you and receive a copy;'],
              ['have wrong data corrected and data that are no longer needed deleted;'],
              ['object to or restrict processing, and complain to a data protection authority.'],
            ),
          ]),
          section('access-to-information', 'Access to information', [
            p('To use your rights, write to us at the address below and name your bracelet code, so that we can find your account. We answer within one month.'),
          ]),
          section('data-retention', 'Data retention', [
            p('Order data are kept for as long as the law on bookkeeping requires; other data are deleted or made anonymous when the festival edition is over and all orders are settled. Error reports are kept for up to 90 days.'),
          ]),
          section('changes-to-the-policy', 'Changes to the policy', [
            p('We may update this policy when the service or the law changes. The version in the app is the one that applies.'),
          ]),
          section('contact', 'Contact', [p('Questions about this policy or your data can be sent to ', b(operator.name), ':'), ul(...contact(operator))]),
        ],
      ),

      section('closing', 'Closing', [
        p('Thank you for ordering with us. Enjoy the festival, and look after each other.'),
      ]),
    ],
  };
}

/** The document the app shows. */
export const TERMS_DOCUMENT: TermsDocument = buildTermsDocument(LEGAL_PARTIES);
