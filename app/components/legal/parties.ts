// Who the terms name. The operator's and the festival's names and addresses are
// build settings; until a build sets them the document shows the marked
// placeholders below (the e-mail placeholders use the reserved ".example" domain).

export type LegalParty = { name: string; postalAddress: string; email: string };

export type LegalParties = { operator: LegalParty; festival: LegalParty };

export const LEGAL_PARTIES: LegalParties = Object.freeze({
  operator: Object.freeze({
    name: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_NAME || 'the operator of the Platora service [placeholder name]',
    postalAddress:
      process.env.EXPO_PUBLIC_LEGAL_OPERATOR_ADDRESS || '[placeholder postal address of the operator: street, postcode, town, country]',
    email: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_EMAIL || 'privacy@operator.example',
  }),
  festival: Object.freeze({
    name: process.env.EXPO_PUBLIC_LEGAL_FESTIVAL_NAME || 'the festival [placeholder name]',
    postalAddress:
      process.env.EXPO_PUBLIC_LEGAL_FESTIVAL_ADDRESS || '[placeholder postal address of the festival organiser: street, postcode, town, country]',
    email: process.env.EXPO_PUBLIC_LEGAL_FESTIVAL_EMAIL || 'info@festival.example',
  }),
});
