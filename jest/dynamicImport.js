// Under Jest the app's code runs as CommonJS, where a dynamic import() needs
// the VM-modules flag. This marks each file as the dynamic-import transform
// does, so that Babel's CommonJS transform turns import() into a promised
// require, as Metro's bundles resolve it on the phone.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
