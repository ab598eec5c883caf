/*
 * Tests the filter sheet's choices and the lookup options without rendering the sheet. Real select
 * controllers are wired to the choices, and a helper imitates what a pick in a field does, so the
 * listeners between the two are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { BsSelectBoxController } from '../../../../core/widgets/select2/bs_select_box_controller';
import { BsSelectBoxOption } from '../../../../core/widgets/select2/bs_select_box_option';
import { lookupOptions } from './project_filters';
import { PROJECT_FILTER_KEYS, ProjectFilterChoices, type ProjectFilterKey } from './project_filter_choices';

const option = (value: string | number) => new BsSelectBoxOption({ value, text: `#${value}` });

/**
 * Each test gets fresh controllers and choices, so no selection leaks from one case into the next.
 */
function sheet() {
  const controllers = {
    project_type: new BsSelectBoxController(),
    status: new BsSelectBoxController(),
    user: new BsSelectBoxController(),
    company: new BsSelectBoxController(),
  };
  const choices = new ProjectFilterChoices(controllers);
  // what a pick in the select field does: select the option, then report its value as text
  const pick = (key: ProjectFilterKey, value: string | number) => {
    // Selecting alone would not store anything: the choices listen to the controller just to
    // notice an empty selection, so the value must also be reported through choose.
    controllers[key].setSelected(option(value));
    choices.choose(key, option(value).getValueAsString());
  };
  return { controllers, choices, pick };
}

/**
 * Spread first in the expected maps, so each case names just the keys that differ from null.
 */
const none = { project_type: null, status: null, user: null, company: null };

describe('filter sheet choices', () => {
  // Each row holds a name, the picks in order, the fields cleared afterwards and the expected map.
  it.each([
    ['nothing chosen', [], [], none],
    ['only a customer', [['company', 9]], [], { ...none, company: '9' }],
    [
      'every field',
      [
        ['project_type', 12],
        ['status', 'in_hold'],
        ['user', 7],
        ['company', 3],
      ],
      [],
      { project_type: '12', status: 'in_hold', user: '7', company: '3' },
    ],
    [
      'a later choice in a field',
      [
        ['user', 7],
        ['user', 8],
      ],
      [],
      { ...none, user: '8' },
    ],
    [
      'a field cleared with its own control',
      [
        ['project_type', 4],
        ['status', 'in_progress'],
      ],
      ['status'],
      { ...none, project_type: '4' },
    ],
    ['the only choice cleared', [['user', 7]], ['user'], none],
  ] as [string, [ProjectFilterKey, string | number][], ProjectFilterKey[], object][])(
    '%s: apply hands back the four keys in order',
    (_case, picks, cleared, expected) => {
      const { controllers, choices, pick } = sheet();
      for (const [key, value] of picks) pick(key, value);
      // Clears the controller, not the choices, so the stored value can vanish through the
      // listener alone. With status cleared, project_type must still be '4'.
      for (const key of cleared) controllers[key].clear();
      const map = choices.toMap();
      expect(map).toEqual(expected);
      // toEqual ignores key order, so the order is checked separately. Picking company first must
      // not move it ahead of the other keys.
      expect(Object.keys(map)).toEqual([...PROJECT_FILTER_KEYS]);
    },
  );

  it('clear all forgets every choice and empties every field', () => {
    const { controllers, choices, pick } = sheet();
    pick('project_type', 1);
    pick('company', 2);
    choices.clearAll();
    expect(choices.toMap()).toEqual(none);
    // The map alone would not show whether the fields on screen were emptied too.
    for (const key of PROJECT_FILTER_KEYS) expect(controllers[key].getSelected()).toBeNull();
  });

  it('new options for a field keep its choice', () => {
    const { controllers, choices, pick } = sheet();
    pick('user', 7);
    // The sheet replaces a field's options when the language changes; the stored '7' has to
    // survive that.
    controllers.user.options = [option(7), option(8)];
    expect(choices.toMap().user).toBe('7');
  });
});

describe('lookup options', () => {
  // The rows cover a numeric id, a text id without an Arabic name, and a row without an id, which
  // must be dropped.
  const rows = [
    { value: 12, ar: 'صيانة', en: 'Maintenance' },
    { value: 'in_hold', ar: undefined, en: 'On hold' },
    { value: undefined, ar: 'بلا رقم', en: 'No id' },
  ];
  // Arabic names are used for 'ar' alone; French gets the English ones. A missing Arabic name
  // gives empty text and does not fall back to English.
  it.each([
    ['ar', ['صيانة', '']],
    ['en', ['Maintenance', 'On hold']],
    ['fr', ['Maintenance', 'On hold']],
  ])('in %s show %j, each valued by its id as text', (language, texts) => {
    const options = lookupOptions(rows, language);
    expect(options.map((o) => o.getTextAsString())).toEqual(texts);
    expect(options.map((o) => o.getValueAsString())).toEqual(['12', 'in_hold']);
  });
});
