// A small series page made from the series form mixin, as a service page is: one scalar field
// and the day-ahead price upload, on the real store. Its route names the timestep.
import { useVuelidate } from '@vuelidate/core';
import { defineComponent } from 'vue';
import { FormInputsMixin, TimeseriesDataUpload, TimeseriesFormMixin } from '../../../src/form_kit';
import { projectMetadata, toValidationSchema } from '../../../src/project_model';

/**
 * `data()` returns this object too, so it can be read on the component instance. The destination
 * matches the test page's `/upload/:timestep` route, with 60 as the timestep.
 */
const CONSTANTS = {
  DESTINATION_PATH: '/upload/60',
  PAGEGROUP: 'components',
  PAGEKEY: 'objectives',
  PAGE: 'DA',
  FIELDS: ['daGrowth'],
  TS_FIELDS: ['tsDaPrice'],
} as const;

export const UploadHost = defineComponent({
  name: 'UploadHost',
  components: { TimeseriesDataUpload },
  mixins: [FormInputsMixin, TimeseriesFormMixin],
  // Called without arguments, `useVuelidate` takes its rules from the `validations` option below.
  // The result becomes `this.v$`, which `getErrorMsg` passes on.
  setup: () => ({ v$: useVuelidate() }),
  data() {
    // Vue sets up methods before it calls `data()`, so the mixins' methods can be used here, but
    // computed values cannot yet. When two spreads return the same key, the later one wins.
    return {
      CONSTANTS,
      metadata: this.getMetadata(projectMetadata as never, [...CONSTANTS.FIELDS, ...CONSTANTS.TS_FIELDS]),
      ...this.getDataFromProject([...CONSTANTS.FIELDS, ...CONSTANTS.TS_FIELDS]),
      ...this.getTSInputDefaultDataFromProject(CONSTANTS.TS_FIELDS),
      ...this.getChildKeys(CONSTANTS.TS_FIELDS),
      ...this.getUseExistingDefaults(CONSTANTS.TS_FIELDS),
    } as Record<string, any>;
  },
  computed: {
    isRequiredTSFields: () => ({ tsDaPrice: true }),
  },
  // Only the scalar field has a rule here. The template itself marks the series invalid once the
  // form is submitted without data.
  validations: () => ({ daGrowth: toValidationSchema(projectMetadata.daGrowth) }),
  methods: {
    // The rules are rebuilt from the same metadata as in `validations`, so both must cover the
    // same fields for messages to match the checks.
    getErrorMsg(field: string) {
      return this.getErrorMsgWrapped({ daGrowth: toValidationSchema(projectMetadata.daGrowth) }, this.v$ as never, this.metadata, field);
    },
  },
  template: `
    <main class="main-column upload-host">
      <h2>Day Ahead Pricing</h2>
      <TimeseriesDataUpload
        :key="childKey('tsDaPrice')"
        chart-name="tsDaPriceChartUploaded"
        :DataModel="metadata.tsDaPrice.DataModel"
        :data-name="metadata.tsDaPrice.displayName"
        :data-time-series="tsData('tsDaPrice')"
        :error-message="getErrorMsgTS('tsDaPrice')"
        :is-invalid="submitted && !(tsData('tsDaPrice')?.data.length > 0)"
        object-name="tsDaPrice"
        @uploaded="receiveTimeseriesData"
        @input="receiveUseExisting"
        @click="receiveRemove"
      />
      <SaveAndSaveContinue :save="validatedSaveStay" :save-continue="validatedSaveContinue" :display-error="submitted && isTSError" />
    </main>`,
});
