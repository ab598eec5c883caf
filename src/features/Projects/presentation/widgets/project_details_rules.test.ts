/*
 * Checks the pure rules behind the project details screen, without rendering anything: how a
 * contract address is classified, which key facts appear in which language, which users can be
 * added, which finance page a scroll offset means, and which route arguments count as a project
 * id. Most are tables of input and expected output, so a new edge case is one more row.
 */
import { ProjectDetailsData, ProjectDetailsMember } from '../../data/models/project_details_response';
import { ProjectUsersDatum } from '../../data/models/project_lookups_response';
import { projectIdArg } from '../view/project_details_screen';
import { contractTarget } from './contract_target';
import { projectKeyFacts } from './project_details_section';
import { usersToOffer } from './project_members_section';
import { pageAt } from './project_tabs_section';

describe('contract addresses', () => {
  // In these rows a target needs an http or https address; other schemes and relative paths give
  // none. Spaces around the address are trimmed. The PDF test ignores letter case and a query, yet
  // looks at the end of the path, so c.pdf.html is a page.
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['javascript:alert(document.cookie)', { kind: 'none' }],
    ['JavaScript:alert(1)//x.pdf', { kind: 'none' }],
    ['data:application/pdf;base64,JVBERi0=', { kind: 'none' }],
    ['file:///sdcard/contract.pdf', { kind: 'none' }],
    ['contracts/c.pdf', { kind: 'none' }],
    ['https://erp.example.com/files/C-1.pdf', { kind: 'pdf', url: 'https://erp.example.com/files/C-1.pdf' }],
    [
      'http://erp.example.com/files/C-1.PDF?v=2',
      { kind: 'pdf', url: 'http://erp.example.com/files/C-1.PDF?v=2' },
    ],
    [
      ' https://erp.example.com/view/contract/7 ',
      { kind: 'page', url: 'https://erp.example.com/view/contract/7' },
    ],
    ['https://erp.example.com/c.pdf.html', { kind: 'page', url: 'https://erp.example.com/c.pdf.html' }],
  ])('%j opens %j', (address, target) => {
    expect(contractTarget(address)).toEqual(target);
  });
});

describe('key facts', () => {
  // The second project type has no Arabic name and must not show up: the facts take the first type
  // alone.
  const data = ProjectDetailsData.fromJson({
    start_date: '2026-01-01',
    status: 'In progress',
    status_ar: 'قيد التنفيذ',
    client: { name: 'Gulf', name_ar: 'الخليج' },
    responsible: { name: 'Laila', name_ar: 'ليلى' },
    project_types: [{ name: 'Construction', name_ar: 'إنشاءات' }, { name: 'Second' }],
  });

  // Hindi expects the Arabic values, since every language but English falls to the Arabic text.
  // The start date is the same in each.
  it.each([
    ['en', ['2026-01-01', 'Gulf', 'In progress', 'Laila', 'Construction']],
    ['ar', ['2026-01-01', 'الخليج', 'قيد التنفيذ', 'ليلى', 'إنشاءات']],
    ['hi', ['2026-01-01', 'الخليج', 'قيد التنفيذ', 'ليلى', 'إنشاءات']],
  ])('in %s show %j', (language, values) => {
    const facts = projectKeyFacts(data, language);
    expect(facts.map(([key]) => key)).toEqual([
      'startDate',
      'client',
      'status',
      'responsible',
      'projectType',
    ]);
    expect(facts.map(([, value]) => value)).toEqual(values);
  });

  // Missing values must come out as empty text, not undefined, so the five facts keep their
  // places.
  it.each([
    ['no data', new ProjectDetailsData()],
    ['an empty type list', ProjectDetailsData.fromJson({ project_types: [] })],
  ])('with %s every value is empty', (_case, empty) => {
    expect(projectKeyFacts(empty, 'en').map(([, v]) => v)).toEqual(['', '', '', '', '']);
  });
});

describe('users offered to add', () => {
  it('are the company users who are not members, in the lookup order', () => {
    const users = [7, 8, 12, 9, 13].map((id) => new ProjectUsersDatum(id, `u${id}`));
    // Members are listed in another order than the users, to show that the result follows the
    // users' order.
    const members = [9, 7].map((id) => new ProjectDetailsMember(id));
    expect(usersToOffer(users, members).map((u) => u.id)).toEqual([8, 12, 13]);
    expect(usersToOffer(users, []).map((u) => u.id)).toEqual([7, 8, 12, 9, 13]);
  });
});

describe('finance pages', () => {
  // The offset is divided by the width and rounded: 149 / 300 gives 0 and 151 / 300 gives 1. The
  // sign is ignored, because right-to-left scrolling reports negative offsets. With three pages,
  // -900 / 300 would be page 3 and is held at 2. A width of 0, as before layout, gives page 0.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [151, 300, 1],
    [600, 300, 2],
    [-300.4, 300, 1],
    [-600, 300, 2],
    [-900, 300, 2],
    [120, 0, 0],
  ])('scrolled to %d with pages %d wide shows page %d', (scrollLeft, width, page) => {
    expect(pageAt(scrollLeft, width, 3)).toBe(page);
  });
});

describe('route argument', () => {
  // Digits are accepted as text or as a number and come back as trimmed text; anything else, a
  // sign included, gives null.
  it.each([
    ['101', '101'],
    [' 7 ', '7'],
    [101, '101'],
    ['', null],
    ['1 OR 1=1', null],
    ['../101', null],
    ['-3', null],
    [undefined, null],
    [{ id: 101 }, null],
  ])('%j is the project id %j', (arg, id) => {
    expect(projectIdArg(arg)).toBe(id);
  });
});
