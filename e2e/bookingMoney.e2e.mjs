// The booking's amounts as the rider meets them: a price calculation the service fails names what
// failed; a class without an amount the summary can show cannot be chosen, and its card says it
// has no price for the trip; a price given only as the service's text lists the last-mile fee
// beside it in the total; the summary's texts in French; a vehicle class list that could not be
// loaded is told as such.
import { chooseMoment, inHours, openBooking, pickupFromDevice, searchAndPick, TIMEOUT, withRider } from './bookingSteps.mjs';
import { assert, screenshotThemes, until } from './harness.mjs';

const PRICING = 'pricing/calculate-all-vehicles';

/** A transfer from the device position to Cascais at `moment`: the time step is left for pricing. */
async function toPricing(page, webUrl, moment) {
  await openBooking(page, webUrl, 1);
  await pickupFromDevice(page);
  await searchAndPick(page, 'dropoff-input', 'Cascais', 'Cascais');
  await chooseMoment(page, moment);
}

const alert = (page) => page.getByTestId('alert-dialog');
/** The chosen card wears the primary border; the others a transparent one. */
const selected = (page, id) =>
  page.getByTestId(`vehicle-card-${id}`).evaluate((card) => !['', 'transparent', 'rgba(0, 0, 0, 0)'].includes(card.style.borderColor));

/** An option of the calculation for the transfer (service 1) and the class `id`. */
const option = (id, name, pricing) => ({ vehicle_class: { id, name }, pricing: { service_type: { id: 1 }, vehicle_class: { id }, ...pricing } });

export default [
  {
    name: 'a price calculation the service fails says pricing failed; Continue asks again',
    async run({ executablePath, webUrl, control }) {
      await control.script({ method: 'POST', path: PRICING, status: 500, body: { Result: false, Code: 500, Data: null, Message: 'upstream timeout' } });
      await withRider(executablePath, webUrl, async (page) => {
        await toPricing(page, webUrl, inHours(3));
        await alert(page).waitFor(TIMEOUT);
        const shown = await alert(page).innerText();
        assert(shown.includes('Failed to calculate pricing'), `the alert names the failed step (it says "${shown}")`);
        await page.waitForTimeout(2000);
        await alert(page).getByText('OK', { exact: true }).click();
        await page.getByTestId('step-time').waitFor(TIMEOUT);
        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
      });
    },
  },
  {
    name: 'in French within the hour: only a class the summary can price is chosen, and the total lists the fee beside the service\'s text',
    async run({ executablePath, webUrl, control, artifacts }) {
      // Business only as the service's text, First only with a minimum, nothing in cents.
      await control.script({
        method: 'POST',
        path: PRICING,
        body: { Result: true, Data: { vehicle_options: [option(11, 'Business', { total_display: '42,00 €' }), option(12, 'First', { min_price: 30 })] } },
      });
      await withRider(executablePath, webUrl, async (page) => {
        await page.evaluate(() => localStorage.setItem('language', 'fr'));
        await toPricing(page, webUrl, new Date(Math.ceil((Date.now() + 25 * 60_000) / 60_000) * 60_000));
        await page.getByTestId('step-vehicle').waitFor(TIMEOUT);
        await until(() => selected(page, 11), 'the class priced by the service to be chosen');
        await screenshotThemes(page, artifacts, 'booking-money-vehicle');

        // The class with only a minimum shows it on its card, says it has no price for the trip,
        // and tapping it chooses nothing.
        const minimumCard = await page.getByTestId('vehicle-card-12').innerText();
        assert(minimumCard.includes('€30.00') && minimumCard.includes('Pas encore de prix pour ce trajet'), `the minimum's card says why (it reads "${minimumCard}")`);
        assert((await page.getByTestId('vehicle-card-11').getByTestId('vehicle-card-no-price').count()) === 0, 'the priced card says it has no price');
        await page.getByTestId('vehicle-card-12').click();
        await page.waitForTimeout(800);
        assert(!(await selected(page, 12)), 'the class priced only by a minimum was chosen');
        await screenshotThemes(page, artifacts, 'booking-money-no-price');
        assert(await selected(page, 11), 'the chosen class changed');
        assert(await page.getByTestId('wizard-continue').isEnabled(), 'Continue is off with a priced class chosen');

        await page.getByTestId('wizard-continue').click();
        await page.getByTestId('step-summary').waitFor(TIMEOUT);
        const text = async (id) => (await page.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim();
        assert((await text('summary-price-last_mile')).includes('€20.00'), 'the last-mile fee is listed');
        const total = await text('summary-price-total');
        assert(total.includes('42,00 € + €20.00'), `the total lists the fee beside the service's text (it reads "${total}")`);
        const notes = await text('summary-notes');
        assert(notes.includes('REMARQUES'), `the notes heading is French (it reads "${notes}")`);
        await page.getByTestId('summary-price').scrollIntoViewIfNeeded();
        await screenshotThemes(page, artifacts, 'booking-money-summary');
        assert(await page.getByTestId('wizard-continue').isEnabled(), 'Continue is off on a summary that shows the amount');
      });
    },
  },
  {
    name: 'a vehicle class list that could not be loaded says so rather than that no class fits; Back and on again shows the classes',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The load when the booking opens and the one made again with the prices both fail.
      await control.script({ method: 'GET', path: 'vehicle_class/list', status: 503, times: 2, body: { Result: false, Code: 503, Data: null, Message: 'Catalogue offline' } });
      await withRider(executablePath, webUrl, async (page) => {
        await toPricing(page, webUrl, inHours(3));
        await page.getByTestId('vehicle-list-failed').waitFor(TIMEOUT);
        const said = await page.getByTestId('step-vehicle').innerText();
        assert(said.includes('The vehicle classes could not be loaded'), `the step says the list could not be loaded (it says "${said}")`);
        assert(!said.includes('No vehicle can be booked'), 'the step blames the trip');
        assert(!(await page.getByTestId('wizard-continue').isEnabled()), 'Continue is on without a class');
        await screenshotThemes(page, artifacts, 'booking-vehicle-list-failed');
        await page.getByTestId('wizard-back').click();
        await chooseMoment(page, inHours(3));
        await page.getByTestId('vehicle-card-11').waitFor(TIMEOUT);
        assert((await page.getByTestId('vehicle-list-failed').count()) === 0, 'the failure stays after the list came');
        await until(() => selected(page, 11), 'the cheapest priced class to be chosen');
      });
    },
  },
];
