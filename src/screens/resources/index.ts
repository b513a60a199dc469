// The resource center and the document vault, loaded as one chunk when the first of them opens.
export { ResourceCenter } from './ResourceCenter';
export { ResourceCompanyPage } from './ResourceCompanyPage';
export { DocumentVault } from './DocumentVault';
export { GenericUploader } from './GenericUploader';
