// The Profile tab and the profile builder, loaded as one chunk.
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
