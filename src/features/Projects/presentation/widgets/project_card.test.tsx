/*
 * Checks the project card at three levels: the frame colour for a status, the texts for a
 * language, and the rendered card with its navigation on a click. Rows are built from JSON, so the
 * key mapping of the model is exercised along with the card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { bindRouter, setRoutePreloader, type RouterLike } from '../../../../config/routes/navigation';
import { routeArgs, splitArgPath } from '../../../../config/routes/route_args';
import { Color } from '../../../../core/utils/color';
import { useLanguage } from '../../../../core/widgets/kit_test_i18n';
import { ProjectListDatum } from '../../data/models/project_list_response';
import { ProjectCard, projectCardTexts, projectStateColor } from './project_card';

const row = (json: Record<string, unknown>) => ProjectListDatum.fromJson(json);
/**
 * The Arabic and English values differ in each pair, so picking the wrong language shows up. The
 * task count is text and the comment count a number, the two forms the card has to display.
 */
const full = row({
  id: 17,
  name: 'Tower',
  name_ar: 'برج',
  status: 'in_hold',
  total_task: '4',
  total_comments: 7,
  start_date: 'Jan 5, 2026',
  projectTypes: [{ id: 1, name: 'Build', name_ar: 'بناء' }],
  members: { id: 8, name: 'Omar', name_ar: 'عمر' },
  client_name: 'Gulf',
  client_name_ar: 'الخليج',
});

describe('project card', () => {
  // The last three cases pin the exact comparison: a capital letter, a trailing space and a
  // missing status all give the grey default.
  it.each([
    ['in_progress', 0xffff9800],
    ['in_hold', 0xfff44336],
    ['in_finished', 0xff4caf50],
    ['In_hold', 0xff9e9e9e],
    ['in_hold ', 0xff9e9e9e],
    [undefined, 0xff9e9e9e],
  ])('status %j frames the card in %s', (status, colour) => {
    expect(projectStateColor(status).value).toBe(colour);
  });

  // Type and title stay Arabic even for 'en'. The last case has only an English type name and
  // still expects the Arabic fallback label.
  it.each([
    ['ar', full, { type: 'بناء', title: 'برج', client: 'الخليج', person: 'عمر', startDate: 'Jan 5, 2026' }],
    ['en', full, { type: 'بناء', title: 'برج', client: 'Gulf', person: 'Omar', startDate: 'Jan 5, 2026' }],
    ['en', row({ id: 1 }), { type: 'النوع', title: '', client: '', person: '', startDate: '' }],
    [
      'ar',
      row({ projectTypes: [{ name: 'Build' }] }),
      { type: 'النوع', title: '', client: '', person: '', startDate: '' },
    ],
  ])('in %s shows its texts', (language, project, texts) => {
    expect(projectCardTexts(project, language)).toEqual(texts);
  });

  it('shows the counts the row carries and opens the details with the id as text', async () => {
    // Must come before the render, because the assertions below expect English labels.
    await useLanguage('en');
    const pushed: string[] = [];
    const router: RouterLike = {
      push: (path) => void pushed.push(path),
      goBack: () => undefined,
      navigateRoot: () => undefined,
      canGoBack: () => true,
    };
    // The router has to be bound before the click, so that the path lands in `pushed`.
    bindRouter(router);
    // the details screen's code is not needed here
    setRoutePreloader(() => Promise.resolve());
    render(<ProjectCard row={full} color={new Color(0xff1565c0)} />);
    expect(screen.getByTestId('project-card-id')).toHaveTextContent('ID: 17');
    expect(screen.getByTestId('project-card-tasks')).toHaveTextContent('4');
    expect(screen.getByTestId('project-card-comments')).toHaveTextContent('7');
    expect(screen.getByTestId('project-card')).toHaveTextContent('Responsible engineer: Omar');
    fireEvent.click(screen.getByTestId('project-card'));
    // The push is awaited because navigation need not finish within the click itself.
    await waitFor(() => expect(pushed).toHaveLength(1));
    const { path, key } = splitArgPath(pushed[0]);
    expect(path).toBe('/projectDetailsScreen');
    // The id travels as a route argument stored under the key from the path, and the number 17
    // arrives as '17'.
    expect(routeArgs.get(key!)).toBe('17');
    bindRouter(null);
  });
});
