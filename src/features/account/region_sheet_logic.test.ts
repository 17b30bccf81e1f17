/*
 * Checks the picker sheet's rules as plain functions, without rendering: which options a search
 * shows, when the typed text is offered, what the search key takes and which option is marked.
 * Most cases pass a regionSheetView result straight on, as the sheet does.
 */
import { isCurrentRegion, regionSheetView, submittedChoice } from './region_sheet_logic';

/**
 * One name here begins with another, so a search for the shorter one shows two rows.
 */
const provinces = ['تهران', 'کرمانشاه', 'کرمان', 'آذربایجان شرقی'];
const counties = ['تهران', 'رباط\u200Cکریم', 'شمیرانات'];

describe('the picker sheet', () => {
  it('lists every option for a blank search and never offers typing for provinces', () => {
    expect(regionSheetView(provinces, '  ', false, false)).toEqual({ shown: provinces, typed: null });
    expect(regionSheetView(provinces, 'لندن', false, false)).toEqual({ shown: [], typed: null });
  });

  it('finds names spelt with Arabic letters, blanks or non-joiners', () => {
    // The search is typed with the Arabic kaf, the options with the Persian one.
    expect(regionSheetView(provinces, 'كرمان', false, false).shown).toEqual(['کرمانشاه', 'کرمان']);
    expect(regionSheetView(provinces, 'آذربايجان\u200Cشرقي', false, false).shown).toEqual(['آذربایجان شرقی']);
    expect(regionSheetView(counties, 'رباط کریم', true, false)).toEqual({
      shown: ['رباط\u200Cکریم'],
      typed: null,
    });
  });

  it('offers the trimmed typed text for counties when no county has its key', () => {
    expect(regionSheetView(counties, ' پردیس ', true, false)).toEqual({ shown: [], typed: 'پردیس' });
    // A partial match is listed, and the text itself is still offered.
    expect(regionSheetView(counties, 'تهر', true, false)).toEqual({ shown: ['تهران'], typed: 'تهر' });
    // The last argument says the list is loading, which withholds the offer.
    expect(regionSheetView(counties, 'پردیس', true, true).typed).toBeNull();
    // With no list at all (it failed), typing still works.
    expect(regionSheetView([], 'پردیس', true, false).typed).toBe('پردیس');
  });

  it('takes the one shown option on the search key, else the typed text, else nothing', () => {
    expect(submittedChoice(regionSheetView(provinces, 'تهر', false, false))).toBe('تهران');
    // Two options match and typing is not allowed, so nothing is taken, even though one equals the
    // search.
    expect(submittedChoice(regionSheetView(provinces, 'کرمان', false, false))).toBeNull();
    // Two counties contain this text, so the typed text wins over both.
    expect(submittedChoice(regionSheetView(counties, 'ان', true, false))).toBe('ان');
    expect(submittedChoice(regionSheetView(counties, 'پردیس', true, false))).toBe('پردیس');
  });

  it('marks the option the field holds, however it is spelt', () => {
    expect(isCurrentRegion('کرمانشاه', 'كرمانشاه')).toBe(true);
    expect(isCurrentRegion('کرمان', 'کرمانشاه')).toBe(false);
    expect(isCurrentRegion('تهران', '')).toBe(false);
  });
});
