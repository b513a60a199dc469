// The Profile tab, the profile builder and the work-history editors, loaded as one chunk.
export { Profile } from './Profile';
export { BuildProfile } from './BuildProfile';
export { WorkEducation } from './WorkEducation';
export { ExperienceDetails } from './ExperienceDetails';
export { EducationDetails } from './EducationDetails';
export { AddEducation } from './AddEducation';
export { Certs } from './Certs';
export { CertDetails } from './CertDetails';
export { AddCertification } from './AddCertification';
export { Achievements } from './Achievements';
export { WorkHistory } from './WorkHistory';
export { AddExperience } from './AddExperience';
export { AddReference } from './AddReference';
