import { defineComponent } from 'vue';
import { actionTypes, SUMMARY } from '../project_model';
import { loadProjectFolder } from './projectFolder';

/**
 * Gives a page `loadExistingProject`(folder). The folder is read and checked as
 * a whole, and the new study built, before anything changes ("loadNewProjectAndApplication"
 * resets the open study only then), so a failed import or example case leaves
 * the open study as it was; the failure reaches the caller with its message.
 */
export const loadExistingProjectMixin = defineComponent({
  methods: {
    async loadExistingProject(folder: string): Promise<void> {
      const saved = await loadProjectFolder(folder);
      await this.$store.dispatch(actionTypes.loadNewProjectAndApplication, saved);
      // Shown once the study is open, so the user reads it beside what it warns of.
      if (saved.warning !== null) globalThis.window?.alert(saved.warning);
      await this.$router.push(SUMMARY);
    },
  },
});
