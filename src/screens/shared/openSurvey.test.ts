/*
 * Checks where openSurvey sends the user for different sets of stored tabs. Each case writes a
 * program to storage first, because openSurvey reads it from there, and then compares both the
 * returned flag and the navigate call.
 */
import { PutLoadProgramInfo } from '../../storage/accessors';
import { openSurvey } from './openSurvey';

/**
 * Tabs are recognised by icon and opened by title, which is why the titles here can be 'Más' or
 * 'My Surveys'.
 */
const tab = (title: string, icon: string) => ({ root: title, icon, index: 0, placement: 'tabs', title });

describe('openSurvey', () => {
  it.each([
    [
      'the survey list in the More tab, by its server title',
      [tab('Home', 'icon_activities'), tab('Más', 'icon_more'), tab('Surveys', 'icon_surveys')],
      ['Root', { screen: 'Más', params: { screen: 'Surveys', initial: false, params: { surveyId: '12' } } }],
    ],
    [
      'the surveys tab when there is no More tab',
      [tab('Home', 'icon_activities'), tab('My Surveys', 'icon_surveys')],
      ['Root', { screen: 'My Surveys', params: { screen: 'SurveyStack', params: { surveyId: '12' } } }],
    ],
  ])('opens %s', async (_name, dynamicTabs, call) => {
    // The first case stores a More tab and a surveys tab together, so it also proves that More is
    // preferred.
    PutLoadProgramInfo(JSON.stringify({ pid: '1', dynamicTabs }));
    const navigation = { navigate: jest.fn() };
    await expect(openSurvey('12', navigation)).resolves.toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['a program with neither tab', JSON.stringify({ pid: '1', dynamicTabs: [tab('Home', 'icon_activities')] })],
    ['no stored program', ''],
  ])('goes nowhere for %s', async (_name, stored) => {
    PutLoadProgramInfo(stored);
    const navigation = { navigate: jest.fn() };
    await expect(openSurvey('12', navigation)).resolves.toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
