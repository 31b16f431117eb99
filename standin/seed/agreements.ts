export interface SeedAgreement {
  id: number;
  name: string;
  text: string;
  link: string;
}

export interface SeedAgreementCompany {
  /** The company whose stores show these agreements at checkout. */
  company_id: number;
  company_name: string;
  company_logo_url: string;
  agreements: SeedAgreement[];
}

export interface SeedAgreementWorld {
  companies: SeedAgreementCompany[];
  /** Agreements every member has signed from the start. */
  signedByAll: number[];
  /** Signatures given while the server runs. */
  signatures: { member: number; agreement: number }[];
}

const offer: SeedAgreement = {
  id: 1,
  name: 'Public offer',
  text: 'The terms under which the company sells its goods to members.',
  link: 'https://docs.marlintide.example/offer',
};

const privacy: SeedAgreement = {
  id: 2,
  name: 'Personal data consent',
  text: 'Consent to the processing of personal data for orders and deliveries.',
  link: 'https://docs.marlintide.example/privacy',
};

const travel: SeedAgreement = {
  id: 3,
  name: '<b>Travel terms</b>',
  text: 'Terms of the travel club.',
  link: 'javascript:alert(1)',
};

/** Agreement 1 is signed, 2 is not and stands under both companies, 3 carries markup and a script link. */
export function seedAgreementWorld(): SeedAgreementWorld {
  return {
    companies: [
      {
        company_id: 1,
        company_name: 'Marlintide',
        company_logo_url: '/api/sim/files/download/picture-1.png',
        agreements: [{ ...offer }, { ...privacy }],
      },
      {
        company_id: 2,
        company_name: 'Marlintide Travel',
        company_logo_url: '',
        agreements: [{ ...privacy }, { ...travel }],
      },
    ],
    signedByAll: [1],
    signatures: [],
  };
}
