import { defineComponent } from 'vue';
import { actionTypes, SUMMARY } from '../project_model';
import { loadProjectFolder } from './projectFolder';

/**
 * Gives a page `loadExistingProject`(folder). The folder is read and checked as
 * a whole before anything changes, so a failed import or example case leaves
 * the open study as it was; the failure reaches the caller with its message.
 */
export const loadExistingProjectMixin = defineComponent({
  methods: {
    async loadExistingProject(folder: string): Promise<void> {
      const saved = await loadProjectFolder(folder);
      await this.$store.dispatch(actionTypes.resetAll);
      await this.$store.dispatch(actionTypes.loadNewProjectAndApplication, saved);
      await this.$router.push(SUMMARY);
    },
  },
});
