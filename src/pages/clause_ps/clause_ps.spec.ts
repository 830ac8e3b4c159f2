/*
 * Runs one set of checks over three clause pages, each table row giving the page class, its title
 * and the h1 texts expected. Every test opens the page through a new MemberAccessBed, so no
 * fixture carries over from one row to the next.
 */
import { Type } from '@angular/core';
import { MemberAccessBed, view } from '../../testing/memberAccess';
import { BasePage } from '../BasePage';
import { Clause_Privacy } from '../clause_privacy/clause_privacy';
import { Clause_Service } from '../clause_service/clause_service';
import { Clause_PS } from './clause_ps';

describe.each([
  ['Clause_PS', Clause_PS, '服務條款及隱私權政策', ['ZeluPAY 會員服務條款', 'ZeluPAY 隱私權政策']],
  ['Clause_Privacy', Clause_Privacy, '隱私權政策', ['ZeluPAY 隱私權政策']],
  ['Clause_Service', Clause_Service, '服務條款', ['ZeluPAY 會員服務條款']],
] as [string, Type<BasePage>, string, string[]][])('%s', (_name, Page, title, texts) => {
  afterEach(() => vi.restoreAllMocks());

  it('shows its title, no back button, and its text with headings and both kinds of list', async () => {
    const el = view(await new MemberAccessBed().open(Page));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(el.querySelector('ion-back-button')).toBeNull();
    // Compares order and number as well as wording: Clause_PS must show the terms before the
    // privacy policy, and a page with one text fails if the other one slips in.
    expect(Array.from(el.querySelectorAll('h1')).map((h) => h.textContent)).toEqual(texts);
    for (const tag of ['h2', 'h3', 'h4', 'h5', 'p', 'ul li', 'ol li']) expect(el.querySelector(tag), tag).not.toBeNull();
  });

  it.each([
    ['the title bar', 'ion-header ion-button'],
    ['the end of the text', 'ion-content > ion-button'],
  ])('"關閉" in %s closes the modal', async (_where, selector) => {
    const fixture = await new MemberAccessBed().open(Page);
    // Replaced before the click, so the button's handler reaches the spy and no real modal has to
    // be open.
    const dismiss = vi.spyOn(fixture.componentInstance, 'dismiss').mockResolvedValue();
    const close = view(fixture).querySelector(selector) as HTMLElement;
    expect(close.textContent?.trim()).toBe('關閉');
    close.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
