// A report message on the driver's live channel goes to the chat of that report when it is open.
import { liveFrameEffect, openReportOf, type LiveFrameContext } from '@/driver/live/frames';

const MESSAGE = { id: 300, sender_role: 'support', message: 'We are on it' };
/**
 * Only `openReportId` varies: the report case of `liveFrameEffect` does not read the user, the
 * active flag or the details.
 */
const inChat = (openReportId: string | null): LiveFrameContext => ({ userId: 1, active: false, details: false, openReportId });

describe('a report message on the driver\'s channel', () => {
  it.each([
    ['for the open chat', { report_id: 5, message: MESSAGE }, inChat('5'), { kind: 'reportMessage', reportId: 5, message: MESSAGE }],
    ['for the open chat, its id as text', { report_id: '5', message: MESSAGE }, inChat('5'), { kind: 'reportMessage', reportId: '5', message: MESSAGE }],
    ['for another report', { report_id: 6, message: MESSAGE }, inChat('5'), null],
    ['while no chat is open', { report_id: 5, message: MESSAGE }, inChat(null), null],
    ['without a message record', { report_id: 5, message: 'We are on it' }, inChat('5'), null],
    ['without a report id', { message: MESSAGE }, inChat('5'), null],
  ])('%s', (_, data, context, expected) => {
    // The report id comes back exactly as the frame carried it: 5 stays a number and '5' stays
    // text, though both match the open chat '5'.
    expect(liveFrameEffect({ type: 'report_message', data }, context)).toEqual(expected);
  });

  it.each([
    [['(driver)', '(settings)', 'report', '[id]'], '5', '5'],
    [['(driver)', '(settings)', 'report', '[id]'], ['7', '8'], '7'],
    [['(driver)', '(settings)', 'report'], undefined, null],
    [['(driver)', '(home)', 'trip', '[id]'], '5', null],
    [['(driver)', '(settings)', 'report', '[id]'], '5/../6', null],
  ])('the route %j with id %j shows the chat of %j', (segments, routeId, expected) => {
    // A list of ids counts by its first entry, so ['7', '8'] gives '7'. The id must be digits from
    // end to end, which is why '5/../6' gives null although it starts with one.
    expect(openReportOf(segments, routeId)).toBe(expected);
  });
});
