import { makeGstin, stateNamed } from './india.ts';
import { MAIN_ORGANISATION_ID, SECOND_ORGANISATION_ID } from './people.ts';
import type { SampleOrganisation } from './types.ts';

/** A business of the GST register as the lookup answers it. */
export interface RegisteredBusiness {
  businessName: string;
  pincode: string;
  gstNo: string;
  city: string;
  state: string;
  businessPAN: string;
  constitutionType: string;
  addressStreet1: string;
  addressStreet2: string;
}

type Entry = readonly [name: string, pan: string, constitution: string, state: string, city: string, pincode: string, street1: string, street2: string];

// Fixed entries: the same register for every seed. The PAN's fourth letter is the holder's kind
// (C a company, F a firm, P a person); the GSTIN is the state's code, the PAN, "1Z" and its check character.
const ENTRIES: readonly Entry[] = [
  ['Sahyadri Agro Foods Private Limited', 'AADCS4821K', 'Private Limited Company', 'Maharashtra', 'Pune', '411001', 'Plot 14, Hadapsar Industrial Estate', 'Hadapsar'],
  ['Vardhman Polymers', 'AAEFV7310M', 'Partnership', 'Gujarat', 'Ahmedabad', '380001', '22 Naroda GIDC Phase II', 'Naroda'],
  ['Kaveri Textiles Private Limited', 'AAJCK2904L', 'Private Limited Company', 'Karnataka', 'Bengaluru', '560001', '101 Peenya Industrial Area', '2nd Stage'],
  ['Indraprastha Lighting Solutions', 'AAGFI5566Q', 'Partnership', 'Delhi', 'New Delhi', '110001', '45 Okhla Industrial Area', 'Phase I'],
  ['Marina Marine Supplies Private Limited', 'AAHCM8123R', 'Private Limited Company', 'Tamil Nadu', 'Chennai', '600001', '7 Harbour Road', 'Royapuram'],
  ['Deccan Steel Fabricators', 'AAKFD3378S', 'Partnership', 'Telangana', 'Hyderabad', '500001', '18 Balanagar Industrial Estate', 'Balanagar'],
  ['Pink City Handicrafts', 'ABNPR6412T', 'Proprietorship', 'Rajasthan', 'Jaipur', '302001', '3 Johari Bazaar', 'Old City'],
  ['Awadh Packaging Industries', 'AALFA9051U', 'Partnership', 'Uttar Pradesh', 'Lucknow', '226001', '56 Talkatora Industrial Area', 'Rajajipuram'],
  ['Hooghly Jute Mills Limited', 'AAACH1187V', 'Public Limited Company', 'West Bengal', 'Kolkata', '700001', '12 Strand Road', 'Burrabazar'],
  ['Narmada Agri Equipments', 'AAMFN4470W', 'Partnership', 'Madhya Pradesh', 'Indore', '452001', '9 Sanwer Road Industrial Area', 'Sector E'],
  ['Konkan Cashew Exports', 'ACBPK2635X', 'Proprietorship', 'Goa', 'Margao', '403601', '27 Station Road', 'Aquem'],
  ['Thane Electrical Traders Private Limited', 'AANCT7742Y', 'Private Limited Company', 'Maharashtra', 'Thane', '400601', '4 Wagle Industrial Estate', 'Road No. 16'],
];

type OrganisationEntry = readonly [organisationId: number, name: string, constitution: string, city: string, street1: string, street2: string];

// The sample's own organisations are registered under legal names of their own, beside the names
// they trade by; their GSTIN is their PAN's in their state, as the sample made them.
const ORGANISATION_ENTRIES: readonly OrganisationEntry[] = [
  [MAIN_ORGANISATION_ID, 'Shree Ganesh Electrical Traders', 'Partnership', 'Mumbai', '14 Lohar Chawl', 'Kalbadevi'],
  [SECOND_ORGANISATION_ID, 'Sharma Agro Traders and Commission Agents', 'Partnership', 'Ahmedabad', '7 Kalupur Market', 'Kalupur'],
];

function business([businessName, businessPAN, constitutionType, state, city, pincode, addressStreet1, addressStreet2]: Entry): RegisteredBusiness {
  return { businessName, pincode, gstNo: makeGstin(stateNamed(state).code, businessPAN), city, state, businessPAN, constitutionType, addressStreet1, addressStreet2 };
}

/** The legal name a sample organisation is registered under. */
export function registeredNameOf(organisationId: number): string | undefined {
  return ORGANISATION_ENTRIES.find(([id]) => id === organisationId)?.[1];
}

/**
 * The register of businesses whose GSTIN the stand-in's lookups know, in a fixed order; given the
 * sample's organisations as generated, theirs after the others.
 */
export function gstinRegister(organisations: readonly SampleOrganisation[] = []): RegisteredBusiness[] {
  const own = ORGANISATION_ENTRIES.flatMap(([id, name, constitution, city, street1, street2]) => {
    const organisation = organisations.find((entry) => entry.id === id);
    const pan = organisation?.kycDetails.panNumber ?? null;
    return organisation === undefined || pan === null ? [] : [business([name, pan, constitution, organisation.record.state, city, organisation.record.pincode, street1, street2])];
  });
  return [...ENTRIES.map(business), ...own];
}
