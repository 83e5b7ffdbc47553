/*
 * Drives the class and subject picker through its injected dependencies. Notices are collected in
 * an array and pushes in a RecordingNavigator, so a test can tell whether showRating opened the
 * route or just asked for the missing choice.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { RatingPickerController } from './rating-picker-controller';

const five = new DictionaryModel({ id: 5, name: '5' });
const six = new DictionaryModel({ id: 6, name: '6' });
const math = new DictionaryModel({ id: 1, name: 'Математика' });

function picker() {
  const notices: string[] = [];
  const controller = new RatingPickerController({
    // Class 5 offers mathematics and any other id offers Russian, so a change of class shows up in
    // the subject list.
    subjectsOf: (id) => (id === 5 ? [math] : [new DictionaryModel({ id: 2, name: 'Русский язык' })]),
    notice: (text) => notices.push(text),
  });
  return { controller, notices, navigator: new RecordingNavigator() };
}

describe('RatingPickerController', () => {
  it('opens the leaderboard of the chosen class and subject', () => {
    const { controller, navigator, notices } = picker();
    controller.chooseLevel(five);
    expect(controller.state.subjects).toEqual([math]);
    controller.chooseSubject(math);
    controller.showRating(navigator);
    expect(navigator.names).toEqual(['push RatingListRoute']);
    expect(navigator.calls[0]).toMatchObject({
      args: { levelId: 5, levelName: '5', subjectId: 1, subjectName: 'Математика' },
    });
    expect(notices).toEqual([]);
  });

  it('with a class but no subject asks for both and opens nothing; a new class empties the subject', () => {
    const { controller, navigator, notices } = picker();
    controller.showRating(navigator);
    controller.chooseLevel(five);
    controller.chooseSubject(math);
    // Mathematics belonged to class 5, so moving to class 6 sets the subject back to null, and the
    // next showRating must refuse.
    controller.chooseLevel(six);
    expect(controller.state.subject).toBeNull();
    expect(controller.state.subjects.map((s) => s.name)).toEqual(['Русский язык']);
    controller.showRating(navigator);
    // One notice comes from the call with nothing chosen, the other from the call with a class
    // alone; the wording is the same.
    expect(notices).toEqual(['Пожалуйста, выберите класс и предмет', 'Пожалуйста, выберите класс и предмет']);
    expect(navigator.calls).toEqual([]);
  });
});
