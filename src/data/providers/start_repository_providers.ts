// The repositories that routing reads from the start (the stored groups and the people in them), apart from the
// rest, so that the start carries no other repository.
import { GroupsRepository } from "../repositories/groups_repository";
import { PeopleRepository } from "../repositories/people_repository";
import { repositoryOf } from "./repository_of";

export const groupsRepositoryProvider = repositoryOf(GroupsRepository);
export const peopleRepositoryProvider = repositoryOf(PeopleRepository);
