// The form kit on the real shell layer, styled as the application is: one form of real project
// fields, the bars, and both modes of the file picker, for the end-to-end tests of the kit.
import { useVuelidate } from '@vuelidate/core';
import { createApp, defineComponent } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import { connectDesktopBridge, setDesktopBridge } from '../../../src/desktop';
import { DesktopDialogHost } from '../../../src/desktop/page';
import { CancelAndSaveButtons, FilePicker, FormInputsMixin } from '../../../src/form_kit';
import { escapeHtml, projectMetadata, toValidationSchema } from '../../../src/project_model';
import { createQuenbyStore } from '../../../src/store_modules';
import { UploadHost } from './uploadHost';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import '../../../src/app_shell/styles/quenby.css';

/** A name that runs script if it is ever put into the page as markup. */
export const hostileText = '<img src=x onerror=alert(1)>';

const fields = {
  name: projectMetadata.name,
  startYear: projectMetadata.startYear,
  drStartHour: projectMetadata.drStartHour,
  timestep: projectMetadata.timestep,
  sizingEquipment: projectMetadata.sizingEquipment,
  // Labels of a web service's answer: outside text.
  utility: { displayName: 'Utility', type: String, allowedValues: [{ value: 'u1', label: hostileText }, { value: 'u2', label: 'Valley Power' }] },
};
type FieldName = keyof typeof fields;
const rules = Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, toValidationSchema(field)]));

const StudyForm = defineComponent({
  name: 'StudyForm',
  mixins: [FormInputsMixin],
  setup: () => ({ v$: useVuelidate() }),
  data: () => ({
    fields,
    rules,
    values: { name: '', startYear: 2025 as unknown, drStartHour: 12 as unknown, timestep: 60 as unknown, sizingEquipment: false as unknown, utility: 'u2' as unknown },
    saves: 0,
  }),
  validations: () => ({ values: rules }),
  methods: {
    isInvalid(field: FieldName): boolean {
      return this.submitted && (this.v$.values as unknown as Record<string, { $invalid: boolean }>)[field].$invalid;
    },
    messageOf(field: FieldName): string {
      return this.getErrorMsgWrapped(this.rules, this.v$.values as never, this.fields, field);
    },
    save() {
      this.submitted = true;
      this.saves += 1;
    },
  },
  template: `
    <form class="study-form" @submit.prevent>
      <fieldset>
        <legend>Project</legend>
        <TextInput v-for="field in ['name', 'startYear', 'drStartHour']" :key="field" :field="fields[field]"
          v-model="values[field]" :is-large-box="field === 'name'" :is-invalid="isInvalid(field)" :error-message="messageOf(field)" />
        <DropDownInput :field="fields.timestep" v-model="values.timestep"
          :is-invalid="isInvalid('timestep')" :error-message="messageOf('timestep')" />
        <DropDownInput :field="fields.utility" v-model="values.utility" />
        <RadioButtonInput :field="fields.sizingEquipment" v-model="values.sizingEquipment"
          :is-invalid="isInvalid('sizingEquipment')" :error-message="messageOf('sizingEquipment')" />
      </fieldset>
      <output class="stored-values">{{ JSON.stringify(values) }}</output>
      <SaveButtons :save="save" continue-link="/next" :display-error="submitted && v$.$invalid" />
    </form>`,
});

const KitScreen = defineComponent({
  name: 'KitScreen',
  components: { StudyForm, FilePicker, CancelAndSaveButtons },
  data: () => ({
    picked: [] as string[],
    importErrorText: `<b>${escapeHtml(`${hostileText}.csv`)}</b> has 2 rows with errors.`,
  }),
  template: `
    <main class="main-column">
      <h2>Form kit</h2>
      <StudyForm />
      <div class="d-flex gap-3 align-items-center">
        <FilePicker label="Select Project" :is-directory="true" :callback="(path) => picked.push(path)" />
        <FilePicker label="Choose File" :callback="(path) => picked.push(path)" />
      </div>
      <ul class="picked-paths"><li v-for="path in picked">{{ path }}</li></ul>
      <CancelAndSaveButtons back-link="/" :display-error="true" :error-text="importErrorText" :disabled="true" />
    </main>`,
});

const store = createQuenbyStore();

// The upload host opens on a study of 2021 at the timestep its address names.
const UploadRoute = defineComponent({
  components: { UploadHost },
  beforeRouteEnter(to) {
    void store.dispatch('setDataYear', 2021);
    void store.dispatch('setTimestep', String(to.params.timestep));
  },
  template: '<UploadHost />',
});

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/upload/:timestep', component: UploadRoute },
    { path: '/:any(.*)*', component: KitScreen },
  ],
});

void connectDesktopBridge().then((bridge) => {
  setDesktopBridge(bridge);
  const app = createApp({ components: { DesktopDialogHost }, template: '<router-view /><DesktopDialogHost />' });
  app.use(store).use(router).mount('#app');
});
