import type { SeedText } from './seed_text.ts';

/** An agreement; its name and text are answered in the member's language. */
export interface SeedAgreement {
  id: number;
  name: SeedText;
  text: SeedText;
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
  name: { en: 'Public offer', ru: 'Публичная оферта', cn: '公开要约', de: 'Öffentliches Angebot' },
  text: {
    en: 'The terms under which the company sells its goods to members.',
    ru: 'Условия, на которых компания продаёт свои товары участникам.',
    cn: '公司向会员销售商品的条款。',
    de: 'Die Bedingungen, zu denen das Unternehmen seinen Mitgliedern Waren verkauft.',
  },
  link: 'https://docs.marlintide.example/offer',
};

const privacy: SeedAgreement = {
  id: 2,
  name: {
    en: 'Personal data consent',
    ru: 'Согласие на обработку персональных данных',
    cn: '个人数据处理同意书',
    de: 'Einwilligung in die Datenverarbeitung',
  },
  text: {
    en: 'Consent to the processing of personal data for orders and deliveries.',
    ru: 'Согласие на обработку персональных данных для заказов и доставки.',
    cn: '同意为订单和配送处理个人数据。',
    de: 'Einwilligung in die Verarbeitung personenbezogener Daten für Bestellungen und Lieferungen.',
  },
  link: 'https://docs.marlintide.example/privacy',
};

const travel: SeedAgreement = {
  id: 3,
  name: {
    en: '<b>Travel terms</b>',
    ru: '<b>Условия путешествий</b>',
    cn: '<b>旅行条款</b>',
    de: '<b>Reisebedingungen</b>',
  },
  text: {
    en: 'Terms of the travel club.',
    ru: 'Условия клуба путешественников.',
    cn: '旅行俱乐部条款。',
    de: 'Bedingungen des Reiseclubs.',
  },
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
