import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newToken, tokenDigest } from './secrets.js';

/** The fixture folder that ships with the stand-in. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

export interface Member {
  UserCode: string;
  MobileTEL: string;
  /** scrypt hash made by hashPin; the password itself is never kept. */
  PINHash: string;
  NickName: string;
  EML: string;
  FileID: string | null;
  Point1Count: number;
  Point2Count: number;
  IsEnt: number;
}

/** A token handed out before any sign-in (fixtures/tokens.json), kept as its SHA-256 digest. */
interface PreIssuedToken {
  ACSTokenHash: string;
  UserCode: string;
}

export interface Banner {
  /** Name of the generated picture under /images/. */
  Picture: string;
  Caption: string;
  Color: string;
}

export interface Category {
  PDTIFOTYPID: string;
  Name: string;
  Icon_font: string;
}

export interface ActivityTab {
  PDTIFOTYPID: string;
  Name: string;
  /** PDTIFOID values of the tab's products, in the order shown. */
  Products: string[];
}

export interface Product {
  PDTIFOID: string;
  Name: string;
  VendorName: string;
  PMOPrice1: number;
  ListPrice: number;
  /** PDTIFOTYPID of the product's category. */
  Category: string;
  /** Background colour of the generated cover picture. */
  Color: string;
  /** StoreID of the store that sells it (stores in the catalogue). */
  StoreID?: string;
  /** Description and usage notes, HTML from the store's listing. */
  Detail1?: string;
  Detail2?: string;
  /** How many pictures the product has (3 when not given; 0 for none). */
  Pictures?: number;
}

/** A store that sells products, with what the product detail tells of it. */
export interface Vendor {
  StoreID: string;
  VendorName: string;
  City: string;
  StreetADR: string;
  TEL: string;
  BusinessHoursSet: string;
  Website: string;
}

export interface Catalogue {
  banners: Banner[];
  categories: Category[];
  activityTabs: ActivityTab[];
  products: Product[];
  stores?: Vendor[];
}

export interface Order {
  ODRIFOID: string;
  UserCode: string;
  [field: string]: unknown;
}

/** A profile picture sent to the photo upload, kept in memory only. */
export interface UploadedPicture {
  FileID: string;
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

/** A one-time code sent to a mobile number; the code is kept as a digest only. */
export interface OneTimeCode {
  codeDigest: string;
  expiresAt: number;
}

function readFixture<T>(dir: string, file: string, check: (value: unknown) => boolean): T {
  const path = join(dir, file);
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!check(value)) throw new Error(`fixture ${path} does not have the expected shape`);
  return value as T;
}

const isArray = (value: unknown) => Array.isArray(value);
const isCatalogue = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  ['banners', 'categories', 'activityTabs', 'products'].every((key) => Array.isArray((value as Record<string, unknown>)[key]));

/** All state of the stand-in, in memory; reset() brings back the fixtures. */
export class Store {
  /** Members by UserCode. */
  readonly members = new Map<string, Member>();
  /** Orders by ODRIFOID. */
  readonly orders = new Map<string, Order>();
  /** Pending one-time codes by mobile number. */
  readonly oneTimeCodes = new Map<string, OneTimeCode>();
  /** Uploaded profile pictures by FileID, oldest first. */
  readonly uploads = new Map<string, UploadedPicture>();
  /** Verified tickets: UseDateTime by the ticket's QRCodeSERNO. */
  readonly ticketUses = new Map<string, string>();
  catalogue: Catalogue = { banners: [], categories: [], activityTabs: [], products: [] };

  /** UserCode by token digest. */
  private readonly sessions = new Map<string, string>();

  constructor(private readonly fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.reset();
  }

  /** Drops everything and reloads the fixture files. */
  reset(): void {
    const members = readFixture<Member[]>(this.fixturesDir, 'members.json', isArray);
    const tokens = readFixture<PreIssuedToken[]>(this.fixturesDir, 'tokens.json', isArray);
    this.catalogue = readFixture<Catalogue>(this.fixturesDir, 'catalogue.json', isCatalogue);

    this.members.clear();
    for (const member of members) this.members.set(member.UserCode, member);
    this.sessions.clear();
    for (const token of tokens) this.sessions.set(token.ACSTokenHash, token.UserCode);
    this.orders.clear();
    this.oneTimeCodes.clear();
    this.uploads.clear();
    this.ticketUses.clear();
  }

  memberByMobile(mobile: string): Member | undefined {
    for (const member of this.members.values()) if (member.MobileTEL === mobile) return member;
    return undefined;
  }

  /** Issues a fresh access token for the member. */
  issueToken(userCode: string): string {
    const token = newToken();
    this.sessions.set(tokenDigest(token), userCode);
    return token;
  }

  /** The member when `token` was issued for exactly `userCode`. */
  sessionMember(token: string, userCode: string): Member | undefined {
    if (this.sessions.get(tokenDigest(token)) !== userCode) return undefined;
    return this.members.get(userCode);
  }

  product(id: string): Product | undefined {
    return this.catalogue.products.find((product) => product.PDTIFOID === id);
  }

  vendor(storeId: string | undefined): Vendor | undefined {
    return storeId === undefined ? undefined : this.catalogue.stores?.find((vendor) => vendor.StoreID === storeId);
  }
}
